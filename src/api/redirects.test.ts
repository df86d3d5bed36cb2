/*
 * Checks that HttpWrapper treats a redirect as a failure and never carries a request on to the
 * redirect's target. The setup starts a plain-http listener, routes globalThis.fetch through
 * undici with the test server's certificate, and clears the client factory; the teardown puts the
 * earlier fetch and the trusting client back. Requests then go from HttpWrapper through that fetch
 * to the test server, and whatever still reaches the listener is kept in one shared array.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setHttpClientFactory, type HttpClientFactory } from './httpClient';
import { HttpWrapper } from './HttpWrapper';
import { createTrustingClient } from '../../test/serverClient';

// The app's own client over a standards fetch (Node's, which follows redirects unless told not to), trusting the
// test server's certificate; and a plain-http listener that records whatever reaches it.
const base = process.env.INKORA_TEST_SERVER_URL!;
// Jest's performance object lacks what undici's fetch reports timings to; a fresh undici is loaded after the stub.
(globalThis.performance as { markResourceTiming?: () => void }).markResourceTiming ??= () => undefined;
/**
 * The callback of isolateModules runs synchronously, so this is set before the dispatcher below is
 * built from it.
 */
let undici!: typeof import('undici');
jest.isolateModules(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  undici = require('undici');
});
const dispatcher = new undici.Agent({ connect: { ca: fs.readFileSync(process.env.INKORA_TEST_SERVER_CA!, 'utf8') } });
const realFetch = globalThis.fetch;
let plain: http.Server;
/**
 * Not cleared between cases: a request that slips through for one code also fails the cases after
 * it.
 */
const reached: { method?: string; body: string }[] = [];

beforeAll(async () => {
  plain = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      reached.push({ method: req.method, body });
      res.end('{"caught":true}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read from plain.address() only once
  // listening has begun.
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  // The dispatcher is spread in last, so the caller's other options, redirect mode included, reach
  // undici unchanged.
  globalThis.fetch = ((url: string, init: RequestInit) => undici.fetch(url, { ...(init as object), dispatcher })) as unknown as typeof fetch;
  setHttpClientFactory(undefined);
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  setHttpClientFactory(createTrustingClient as unknown as HttpClientFactory);
  await new Promise((resolve) => plain.close(resolve));
  await dispatcher.close();
});

describe('redirects', () => {
  // A function, because the port is not yet known while the describe body runs.
  const toPlainHttp = (code: number) =>
    `${base}/__test/redirect?code=${code}&to=${encodeURIComponent(`http://127.0.0.1:${(plain.address() as AddressInfo).port}/applogin`)}`;

  // Under fetch rules a followed 301 or 302 turns a POST into a GET, while 307 and 308 repeat the
  // method and body, so those two would deliver the password.
  it.each([301, 302, 307, 308])('a %i to plain http is a failure and sends nothing there', async (code) => {
    const request = new HttpWrapper({ url: toPlainHttp(code), showLoading: false, body: '{"email":"a@b.c","password":"secret"}' });
    const outcome = await new HttpWrapper().post(request);
    expect([outcome.statusCode, outcome.bytes]).toEqual([400, undefined]);
    expect(reached).toEqual([]);
  });

  it('the same client still gets plain answers', async () => {
    const outcome = await new HttpWrapper().get(new HttpWrapper({ url: `${base}/__test/status/200`, showLoading: false }));
    expect(outcome.statusCode).toBe(200);
  });

  it('an answer marked as redirected is dropped, as where the platform follows redirects by itself', async () => {
    // Status 200 with a two-byte body looks like success, so the expected 400 has to come from the
    // redirect marks.
    setHttpClientFactory(() => ({
      fetch: async () => ({ redirected: true, url: 'http://elsewhere/x', status: 200, arrayBuffer: async () => new ArrayBuffer(2) }) as Response,
      close: () => undefined,
    }));
    try {
      const outcome = await new HttpWrapper().post(new HttpWrapper({ url: `${base}/x`, showLoading: false }));
      expect(outcome.statusCode).toBe(400);
      const upload = await new HttpWrapper().multipartPost(new HttpWrapper({ url: `${base}/x`, showLoading: false, body: '{}' }));
      expect(upload.statusCode).toBe(400);
    } finally {
      // Runs even when an expectation throws, so the fake client does not outlive this test.
      setHttpClientFactory(undefined);
    }
  });
});
