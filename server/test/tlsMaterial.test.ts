/*
 * Checks what `ensureTlsMaterial` does with a certificate already lying in a data folder. An RSA
 * one for just localhost and the loopback addresses gives way to an EC leaf, while one that names
 * a further address comes back unchanged. Each case has `dataDirWith` generate its starting pair
 * in a temporary folder and deletes that folder at the end.
 */
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generate } from 'selfsigned';
import { ensureTlsMaterial } from '../src/tls';

/** A subject alternative name as the certificate maker takes it: 2 a DNS name, 7 an IP address. */
type AltName = { type: 2 | 7; value?: string; ip?: string };

const LOCAL_NAMES: AltName[] = [
  { type: 2, value: 'localhost' },
  { type: 7, ip: '127.0.0.1' },
  { type: 7, ip: '::1' },
];

/** A data folder holding a certificate as earlier versions made it, or as an owner made one for another address. */
async function dataDirWith(altNames: AltName[], cA: boolean): Promise<{ dataDir: string; cert: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-tls-'));
  fs.mkdirSync(path.join(dataDir, 'tls'));
  const made = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    extensions: [
      { name: 'basicConstraints', cA },
      { name: 'subjectAltName', altNames },
    ],
  });
  // Written without a mode, so the 0o600 the test expects later is not prepared here.
  fs.writeFileSync(path.join(dataDir, 'tls', 'key.pem'), made.private);
  fs.writeFileSync(path.join(dataDir, 'tls', 'cert.pem'), made.cert);
  return { dataDir, cert: made.cert };
}

describe('the local certificate', () => {
  it.each([
    ['an RSA CA certificate of earlier versions', LOCAL_NAMES, true],
    ['an RSA leaf of earlier versions', LOCAL_NAMES, false],
  ])('replaces %s with an EC leaf once, then keeps that', async (_name, altNames, cA) => {
    const { dataDir } = await dataDirWith(altNames, cA);
    const made = await ensureTlsMaterial(dataDir);
    const certificate = new X509Certificate(made.cert);
    expect([certificate.ca, certificate.publicKey.asymmetricKeyType]).toEqual([false, 'ec']);
    expect(fs.readFileSync(path.join(dataDir, 'tls', 'cert.pem'), 'utf8')).toBe(made.cert);
    // The mask drops the file-type bits that `mode` carries beside the permissions.
    expect(fs.statSync(path.join(dataDir, 'tls', 'key.pem')).mode & 0o777).toBe(0o600);
    // A newly generated certificate would differ in its text, so equality shows that the second
    // call made none.
    expect((await ensureTlsMaterial(dataDir)).cert).toBe(made.cert);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps a certificate its owner made for another address', async () => {
    const { dataDir, cert } = await dataDirWith([...LOCAL_NAMES, { type: 7, ip: '192.168.1.20' }], false);
    // One address beyond `LOCAL_NAMES` is what sets this RSA leaf apart from the replaced one
    // above.
    expect((await ensureTlsMaterial(dataDir)).cert).toBe(cert);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});
