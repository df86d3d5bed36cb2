/*
 * Probes the running test server from the client's side: its certificate, the TLS versions and
 * ciphers it agrees to, the headers on its answers and the origin of the links it builds. Address
 * and certificate come from the environment, so the server has to be up before this module loads.
 * Bare TLS sockets and raw HTTPS requests are used where a test must choose the protocol or the
 * Host header itself.
 */
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import tls from 'node:tls';
import { get } from './accountsClient';

const baseUrl = process.env.INKORA_TEST_SERVER_URL as string;
/**
 * Being self-signed, the certificate acts as its own authority: the connections below trust it
 * through `ca`.
 */
const ca = fs.readFileSync(process.env.INKORA_TEST_SERVER_CA as string, 'utf8');
const port = Number(new URL(baseUrl).port);

/**
 * Resolves with what was negotiated and rejects if the handshake fails. The caller's options are
 * spread last, so they override the defaults.
 */
function handshake(options: tls.ConnectionOptions): Promise<{ protocol: string | null; cipher: string }> {
  return new Promise((resolve, reject) => {
    const socket = tls.connect({ port, host: '127.0.0.1', servername: 'localhost', ca, ...options }, () => {
      resolve({ protocol: socket.getProtocol(), cipher: socket.getCipher().name });
      socket.end();
    });
    socket.on('error', reject);
  });
}

/** A raw request with a Host header of the caller's choosing. */
function postWithHost(path: string, host: string, body: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    // The explicit `servername` keeps the certificate check on localhost; Node would otherwise
    // derive the name from the Host header, and a foreign one would fail before the request was
    // sent.
    const request = https.request(
      { host: '127.0.0.1', port, path, method: 'POST', ca, servername: 'localhost', headers: { host, 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(text));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

describe('transport security', () => {
  it('serves a self-signed leaf certificate with an EC key for localhost and the loopback addresses', () => {
    const cert = new X509Certificate(ca);
    expect(cert.ca).toBe(false);
    expect(cert.publicKey.asymmetricKeyType).toBe('ec');
    expect(cert.subjectAltName).toBe('DNS:localhost, IP Address:127.0.0.1, IP Address:0:0:0:0:0:0:0:1');
  });

  it('speaks TLS 1.2 and 1.3 with forward-secret ciphers only', async () => {
    expect((await handshake({})).protocol).toBe('TLSv1.3');
    const tls12 = await handshake({ maxVersion: 'TLSv1.2' });
    expect([tls12.protocol, tls12.cipher.startsWith('ECDHE-')]).toEqual(['TLSv1.2', true]);
    // Node's default minimum is TLS 1.2, so the lower bound has to move down along with the upper
    // one.
    await expect(handshake({ maxVersion: 'TLSv1.1', minVersion: 'TLSv1' })).rejects.toThrow();
    // RSA key exchange has no forward secrecy.
    await expect(handshake({ maxVersion: 'TLSv1.2', ciphers: 'AES128-GCM-SHA256:AES256-SHA' })).rejects.toThrow();
  });

  it('sends the security headers on API answers and on the web app', async () => {
    for (const path of ['/api/page/v2/aboutus', '/manga/1']) {
      const { headers } = await get(path);
      // Eight digits mean at least 10,000,000 seconds, about 115 days.
      expect(headers.get('strict-transport-security')).toMatch(/max-age=\d{8}/);
      expect(headers.get('x-frame-options')).toBe('DENY');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      const policy = headers.get('content-security-policy') ?? '';
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      // `[^;]*` stops at the end of the directive, so an unsafe source in another directive does
      // not count here.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    }
  });

  it('builds links from its own origin, whatever Host a client names', async () => {
    const answer = await postWithHost('/api/cms/proxy/v2/seriesNode', 'evil.example', { nid: '1' });
    expect(answer).not.toContain('evil.example');
    // JSON may write a slash as `\/`, so that is undone first. Each match then ends before the
    // next slash or quote, leaving scheme, host and port to compare with `baseUrl`.
    const links = [...answer.replace(/\\\//g, '/').matchAll(/https:\/\/[^/"]+/g)].map((match) => match[0]);
    expect(links.length).toBeGreaterThan(0);
    expect(new Set(links)).toEqual(new Set([baseUrl]));
  });
});
