// npm run bench -- server: the reference backend under load. 200 connections for 10 s each on the home feed with
// its answer cache and without it (ANSWER_CACHE=off), and on a cached page image; meanwhile a fresh TLS client's
// time to its first answer. Prints figures only.
import autocannon from 'autocannon';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startReferenceServer } = require('../../test/serverProcess.js');

const CONNECTIONS = 200;
const DURATION_S = 10;
const HOME_BODY = JSON.stringify({
  home_list: 'true',
  home_slider: 'true',
  top: 'true',
  comingsoon: 'true',
  latest_chapter: 'true',
  categories: 'true',
  continueReading: true,
});

function load(server, ca, request) {
  return autocannon({
    url: server.url,
    connections: CONNECTIONS,
    duration: DURATION_S,
    tlsOptions: { ca },
    requests: [request],
  });
}

const homeRequest = { method: 'POST', path: '/api/cms/proxy/v2/home', headers: { 'content-type': 'application/json' }, body: HOME_BODY };

/** A new client, with its own TLS connection, asking for a small page: milliseconds to the whole answer. */
function freshClientMs(server, ca) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    https
      .get(`${server.url}/api/page/v2/aboutus`, { ca, agent: false }, (response) => {
        response.resume();
        response.on('end', () => resolve(performance.now() - started));
      })
      .on('error', reject);
  });
}

function fetchText(server, ca, route, body) {
  return new Promise((resolve, reject) => {
    const request = https.request(`${server.url}${route}`, { method: 'POST', ca, headers: { 'content-type': 'application/json' } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(text));
    });
    request.on('error', reject);
    request.end(body);
  });
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-bench-'));
  let server = await startReferenceServer({ dataDir, mode: 'production' });
  const ca = fs.readFileSync(server.caPath, 'utf8');
  try {
    const chapter = (await fetchText(server, ca, '/api/cms/proxy/v2/chapterNode', JSON.stringify({ nid: '101' }))).replace(/\\\//g, '/');
    const pagePath = new URL(chapter.match(/https:\/\/[^"]+\/media\/pages\/[^"]+\.jpg/)[0]).pathname;
    await freshClientMs(server, ca);
    await fetchText(server, ca, homeRequest.path, HOME_BODY);
    await new Promise((resolve) => https.get(`${server.url}${pagePath}`, { ca }, (r) => r.resume().on('end', resolve)));

    const probe = new Promise((resolve) => setTimeout(() => resolve(freshClientMs(server, ca)), (DURATION_S * 1000) / 2));
    const cached = await load(server, ca, homeRequest);
    const newClientMs = await probe;
    const image = await load(server, ca, { method: 'GET', path: pagePath });
    await server.stop();

    server = await startReferenceServer({ dataDir, mode: 'production', env: { ANSWER_CACHE: 'off' } });
    const uncached = await load(server, ca, homeRequest);

    const failures = (result) => result.errors + result.timeouts + result.non2xx;
    console.log(`server-home-rps: ${Math.round(cached.requests.average)}`);
    console.log(`server-home-speedup: ${(cached.requests.average / uncached.requests.average).toFixed(1)}`);
    console.log(`server-home-p99-ms: ${cached.latency.p99}`);
    console.log(`server-image-rps: ${Math.round(image.requests.average)}`);
    console.log(`server-new-client-ms: ${Math.round(newClientMs)}`);
    console.log(
      `(uncached home: ${Math.round(uncached.requests.average)} rps, p99 ${uncached.latency.p99} ms; failed requests: ` +
        `cached ${failures(cached)}, uncached ${failures(uncached)}, image ${failures(image)})`,
    );
  } finally {
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
