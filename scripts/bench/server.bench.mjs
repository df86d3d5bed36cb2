// npm run bench -- server: the reference backend under load. 200 connections for 10 s each on the home feed with
// its answer cache and without it (ANSWER_CACHE=off), and on a cached page image; meanwhile a fresh TLS client's
// time to its first answer. Prints figures only.
//
// The server runs in its own process, the load in worker threads and the fresh client on this otherwise idle
// thread, so no figure includes the bench's own work. Requests take gzip, as the app's HTTP clients do.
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
const LOAD_WORKERS = Math.max(1, Math.min(4, os.availableParallelism() - 2));
const HOME_BODY = JSON.stringify({
  home_list: 'true',
  home_slider: 'true',
  top: 'true',
  comingsoon: 'true',
  latest_chapter: 'true',
  categories: 'true',
  continueReading: true,
});
const TAKES_GZIP = { 'accept-encoding': 'gzip' };

// autocannon does not check certificates, so it is not given the server's.
function load(server, request) {
  return autocannon({ url: server.url, connections: CONNECTIONS, duration: DURATION_S, workers: LOAD_WORKERS, requests: [request] });
}

const homeRequest = {
  method: 'POST',
  path: '/api/cms/proxy/v2/home',
  headers: { 'content-type': 'application/json', ...TAKES_GZIP },
  body: HOME_BODY,
};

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

/** Fresh clients one after another through the middle of a load run; the slowest one's time. */
async function slowestFreshClientMs(server, ca) {
  await new Promise((resolve) => setTimeout(resolve, (DURATION_S * 1000) / 2));
  let slowest = 0;
  for (let probe = 0; probe < 3; probe += 1) {
    slowest = Math.max(slowest, await freshClientMs(server, ca));
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return slowest;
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

    const probe = slowestFreshClientMs(server, ca);
    const cached = await load(server, homeRequest);
    const newClientMs = await probe;
    const image = await load(server, { method: 'GET', path: pagePath, headers: TAKES_GZIP });
    await server.stop();

    server = await startReferenceServer({ dataDir, mode: 'production', env: { ANSWER_CACHE: 'off' } });
    const uncached = await load(server, homeRequest);

    const failures = (result) => result.errors + result.timeouts + result.non2xx;
    console.log(`server-home-rps: ${Math.round(cached.requests.average)}`);
    console.log(`server-home-speedup: ${(cached.requests.average / uncached.requests.average).toFixed(1)}`);
    console.log(`server-home-p99-ms: ${cached.latency.p99}`);
    console.log(`server-image-rps: ${Math.round(image.requests.average)}`);
    console.log(`server-new-client-ms: ${Math.round(newClientMs)}`);
    console.log(
      `(uncached home: ${Math.round(uncached.requests.average)} rps, p99 ${uncached.latency.p99} ms; failed requests: ` +
        `cached ${failures(cached)}, uncached ${failures(uncached)}, image ${failures(image)}; load from ${LOAD_WORKERS} worker threads)`,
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
