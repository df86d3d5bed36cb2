import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generate } from 'selfsigned';
import { ensureTlsMaterial } from '../src/tls';

describe('the local certificate', () => {
  it('replaces a stored RSA certificate, kept from earlier versions, with an EC leaf once, then keeps it', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-tls-'));
    fs.mkdirSync(path.join(dataDir, 'tls'));
    const old = await generate([{ name: 'commonName', value: 'localhost' }], { keySize: 2048 });
    fs.writeFileSync(path.join(dataDir, 'tls', 'key.pem'), old.private);
    fs.writeFileSync(path.join(dataDir, 'tls', 'cert.pem'), old.cert);

    const made = await ensureTlsMaterial(dataDir);
    expect(new X509Certificate(made.cert).publicKey.asymmetricKeyType).toBe('ec');
    expect(fs.readFileSync(path.join(dataDir, 'tls', 'cert.pem'), 'utf8')).toBe(made.cert);
    expect(fs.statSync(path.join(dataDir, 'tls', 'key.pem')).mode & 0o777).toBe(0o600);
    expect((await ensureTlsMaterial(dataDir)).cert).toBe(made.cert);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});
