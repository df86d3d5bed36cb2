// Points the app's transport at the reference server started for the Jest run, trusting its local certificate.
const fs = require('node:fs');
const { Agent } = require('undici');

function testServerUrl() {
  const url = process.env.INKORA_TEST_SERVER_URL;
  if (!url) throw new Error('the reference server is not running (Jest globalSetup starts it)');
  return url;
}

let ca;
function serverCa() {
  ca ??= fs.readFileSync(process.env.INKORA_TEST_SERVER_CA, 'utf8');
  return ca;
}

/**
 * A client like the app's: one connection per request, closed when the request is done. It speaks through
 * undici's dispatcher API rather than its fetch, whose body streaming stalls on Jest's stream polyfills.
 */
function createTrustingClient() {
  const agent = new Agent({ connect: { ca: serverCa() }, pipelining: 0 });
  return {
    async fetch(url, init = {}) {
      let { body } = init;
      const headers = { ...(init.headers ?? {}) };
      if (typeof FormData !== 'undefined' && body instanceof FormData) {
        // Encode the form with the platform's own multipart writer, then send its bytes.
        const encoded = new Response(body);
        headers['content-type'] = encoded.headers.get('content-type');
        body = Buffer.from(await encoded.arrayBuffer());
      }
      // Defaults a platform fetch adds by itself.
      const named = (name) => Object.keys(headers).some((key) => key.toLowerCase() === name);
      if (!named('accept')) headers.accept = '*/*';
      if (typeof body === 'string' && !named('content-type')) headers['content-type'] = 'text/plain;charset=UTF-8';
      const target = new URL(url);
      const answer = await agent.request({
        origin: target.origin,
        path: target.pathname + target.search,
        method: init.method ?? 'GET',
        headers,
        body,
        signal: init.signal,
      });
      const bytes = Buffer.from(await answer.body.arrayBuffer());
      const view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      return {
        status: answer.statusCode,
        ok: answer.statusCode >= 200 && answer.statusCode < 300,
        headers: { get: (name) => answer.headers[String(name).toLowerCase()] ?? null },
        arrayBuffer: async () => view.slice().buffer,
        text: async () => bytes.toString('utf8'),
        json: async () => JSON.parse(bytes.toString('utf8')),
      };
    },
    close() {
      agent.close().catch(() => undefined);
    },
  };
}

function installTestHttpClient() {
  if (!process.env.INKORA_TEST_SERVER_URL) return;

  const { setHttpClientFactory } = require('../src/api/httpClient');
  setHttpClientFactory(createTrustingClient);
  const { ApisEndpoints } = require('../src/api/ApisEndpoints');
  new ApisEndpoints(testServerUrl());
}

module.exports = { installTestHttpClient, createTrustingClient, testServerUrl, serverCa };
