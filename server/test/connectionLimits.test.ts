/*
 * Holds connections open against real server processes and checks which of them are dropped,
 * answered or refused. The first group shares one server whose port and CA certificate the helpers
 * read, so its start must finish before any helper runs. The flood from one address goes to a
 * second server with a small connection allowance, which keeps it apart from the timeout tests.
 * The body limits are tested through the accounts client instead.
 */
import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import tls from 'node:tls';
import { Agent, fetch } from 'undici';
import { post, postCms } from './accountsClient';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startReferenceServer } = require('../../test/serverProcess');

// A server of its own with short waits, so the test sees them run out.
let server: { url: string; port: number; caPath: string; stop: () => Promise<void> };
let ca: string;

beforeAll(async () => {
  server = await startReferenceServer({
    env: { HANDSHAKE_TIMEOUT_MS: '500', HEADERS_TIMEOUT_MS: '500', IDLE_TIMEOUT_MS: '700', KEEP_ALIVE_TIMEOUT_MS: '700' },
  });
  ca = fs.readFileSync(server.caPath, 'utf8');
}, 120_000);

afterAll(() => server?.stop());

/**
 * Resolves only on the close event, so a connection the server never drops leaves the test waiting
 * until Jest's own timeout fails it. Call it while the socket is still open: a close that has
 * already happened is not seen.
 */
const closed = (socket: net.Socket) => new Promise<void>((resolve) => socket.once('close', () => resolve()));

function tlsConnection(): Promise<tls.TLSSocket> {
  return new Promise((resolve, reject) => {
    // The connection goes to an IP address, while servername gives the name the certificate is
    // checked against.
    const socket = tls.connect({ port: server.port, host: '127.0.0.1', ca, servername: 'localhost' }, () => resolve(socket));
    socket.on('error', reject);
  });
}

describe('connections that hold the server up are dropped', () => {
  it('drops a connection that never starts its TLS handshake', async () => {
    const socket = net.connect(server.port, '127.0.0.1');
    // A dropped connection may surface as a reset, and an error event without a listener would be
    // thrown. The close that follows is what counts.
    socket.on('error', () => {});
    await closed(socket);
  });

  it('drops a request whose headers never end', async () => {
    const socket = await tlsConnection();
    const received: Buffer[] = [];
    socket.on('data', (chunk) => received.push(chunk));
    socket.on('error', () => {});
    // The last header has no line end and no blank line follows, so the server keeps waiting for
    // the rest of the headers.
    socket.write('GET /api/page/v2/aboutus HTTP/1.1\r\nHost: localhost\r\nX-Slow: ');
    await closed(socket);
    // Either a bare close or an error answer passes; only a served page would fail.
    expect(Buffer.concat(received).toString('latin1')).not.toContain('200 OK');
  });

  it('closes a connection left idle after its answer', async () => {
    const socket = await tlsConnection();
    socket.on('error', () => {});
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // This request is complete and does not ask for the connection to be closed, so under HTTP/1.1
    // it stays open after the answer until the server ends it.
    socket.write('GET /api/page/v2/aboutus HTTP/1.1\r\nHost: localhost\r\n\r\n');
    await closed(socket);
    expect(answer).toContain('200 OK');
  });

  it('keeps a quiet push stream open past the idle timeout', async () => {
    const claim = await fetch(`${server.url}/api/push/v1/streamKey`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'quiet-install' }),
      dispatcher: new Agent({ connect: { ca } }),
    });
    const { key } = (await claim.json()) as { key: string };
    // Resolves as soon as the response headers arrive, with the body still open.
    const stream = await new Promise<import('node:http').IncomingMessage>((resolve, reject) =>
      https.get(`${server.url}/api/push/v1/events?token=quiet-install&key=${key}`, { ca }, resolve).on('error', reject),
    );
    expect(stream.statusCode).toBe(200);
    let ended = false;
    stream.on('close', () => (ended = true));
    // 1,500 ms is more than twice the 700 ms idle and keep-alive waits, so a stream subject to
    // either would be gone by now.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(ended).toBe(false);
    stream.destroy();
  });
});

describe('new connections from one address', () => {
  // A server of its own that lets one address open 5 connections at once, then 1 a second.
  let limited: { port: number; caPath: string; stop: () => Promise<void> };
  beforeAll(async () => {
    limited = await startReferenceServer({ env: { CONNECTION_BURST: '5', CONNECTION_RATE_LIMIT: '1' } });
  }, 120_000);
  afterAll(() => limited?.stop());

  /** Whether a new TLS connection from `localAddress` gets an answer to a small request. */
  function answered(localAddress: string): Promise<boolean> {
    // The first outcome settles the promise: an error gives false, and the close that comes after
    // it changes nothing. Connection: close in the request makes the server hang up after
    // answering, which is what brings the close event.
    return new Promise((resolve) => {
      const options = { port: limited.port, host: '127.0.0.1', localAddress, servername: 'localhost', ca: fs.readFileSync(limited.caPath) };
      const socket = tls.connect(options, () => socket.write('GET /api/page/v2/aboutus HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n'));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      socket.on('error', () => resolve(false));
      socket.on('close', () => resolve(answer.includes('200 OK')));
    });
  }

  it('refuses an address past its bound at once, and lets another address in meanwhile', async () => {
    const flood = await Promise.all(Array.from({ length: 12 }, () => answered('127.0.0.1')));
    // The burst of 5 must get in, but the allowance refills by 1 a second while the flood runs, so
    // a slow run may admit a few more. Hence a range, not exactly 5.
    expect(flood.filter(Boolean).length).toBeGreaterThanOrEqual(5);
    expect(flood.filter(Boolean).length).toBeLessThan(12);
    expect(await answered('127.0.0.2')).toBe(true);
  });
});

describe('body limits', () => {
  // Each letter takes two bytes in UTF-8: 40,960 letters make 81,920 bytes, over the 65,536 of 64
  // KB, although the count of letters is below it. A limit that counted characters would let this
  // through.
  const big = 'ك'.repeat(40 * 1024);

  it('refuses a JSON body over 64 KB, on content and user routes alike', async () => {
    expect((await postCms('search', { keywords: big })).status).toBe(413);
    expect((await post('applogin', { email: 'a@b.c', password: big })).status).toBe(413);
    expect((await postCms('search', { keywords: 'ك'.repeat(100) })).status).toBe(200);
  });
});
