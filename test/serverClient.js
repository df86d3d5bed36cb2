// Points the app's transport at the reference server started for the Jest run, trusting its local certificate.
const fs = require('node:fs');

// undici reports resource timings, read once when it loads; Jest's environment has no such hook.
if (typeof performance.markResourceTiming !== 'function') performance.markResourceTiming = () => undefined;
const { Agent, fetch: undiciFetch } = require('undici');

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

/** A client like the app's: one connection per request, closed when the request is done. */
function createTrustingClient() {
  const agent = new Agent({ connect: { ca: serverCa() }, pipelining: 0 });
  return {
    async fetch(url, init = {}) {
      let { body, headers } = init;
      if (typeof FormData !== 'undefined' && body instanceof FormData) {
        // Encode the form with the platform's own multipart writer, then send its bytes.
        const encoded = new Response(body);
        headers = { ...headers, 'content-type': encoded.headers.get('content-type') };
        body = Buffer.from(await encoded.arrayBuffer());
      }
      return undiciFetch(url, { ...init, headers, body, dispatcher: agent });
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
