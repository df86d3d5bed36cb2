import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { generate } from 'selfsigned';

export interface TlsMaterial {
  key: string;
  cert: string;
}

const TEN_YEARS_MS = 10 * 365 * 24 * 3600 * 1000;
const SUBJECT = 'CN=localhost';
const ALT_NAMES = 'DNS:localhost, IP Address:127.0.0.1, IP Address:0:0:0:0:0:0:0:1';

/**
 * Earlier versions made an RSA CA certificate; a leaf, which cannot sign others, replaces it, with an EC key: an
 * RSA-2048 signature costs the one server thread about 2 ms per handshake, a P-256 one a twentieth of it. Only a
 * certificate this server made is replaced; one the owner put in place for another address stays.
 */
function isOutdatedOwnCertificate(pem: string): boolean {
  const certificate = new X509Certificate(pem);
  const ownMaking = certificate.subject === SUBJECT && certificate.issuer === SUBJECT && certificate.subjectAltName === ALT_NAMES;
  return ownMaking && (certificate.ca || certificate.publicKey.asymmetricKeyType !== 'ec');
}

/** Loads the local certificate from the data folder, creating it on first start (a self-signed P-256 leaf). */
export async function ensureTlsMaterial(dataDir: string): Promise<TlsMaterial> {
  const dir = path.join(dataDir, 'tls');
  const keyPath = path.join(dir, 'key.pem');
  const certPath = path.join(dir, 'cert.pem');
  if (fs.existsSync(keyPath) && fs.existsSync(certPath)) {
    const stored = { key: fs.readFileSync(keyPath, 'utf8'), cert: fs.readFileSync(certPath, 'utf8') };
    if (!isOutdatedOwnCertificate(stored.cert)) return stored;
  }
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + TEN_YEARS_MS),
    extensions: [
      // A leaf: trusted on its own by the clients told of it, unable to vouch for any other certificate.
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  // Write under temporary names first so an interrupted start never leaves half a key pair.
  fs.writeFileSync(keyPath + '.tmp', pems.private, { mode: 0o600 });
  fs.writeFileSync(certPath + '.tmp', pems.cert);
  fs.renameSync(keyPath + '.tmp', keyPath);
  fs.renameSync(certPath + '.tmp', certPath);
  return { key: pems.private, cert: pems.cert };
}
