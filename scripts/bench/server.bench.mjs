// npm run bench -- server: the reference backend under load. 200 connections for 10 s each on the home feed with
// its answer cache, with it while one signed-in reader rates chapters in a loop, and without it (ANSWER_CACHE=off),
// and on a cached page image; meanwhile a fresh TLS client's time to its first answer. Prints figures only.
//
// The server runs in its own process, the load in worker threads and the fresh client on this otherwise idle
// thread, so no figure includes the bench's own work. Requests take gzip, as the app's HTTP clients do. The load's
// figures are those of the 10 s after all its connections are open; the opening is reported beside them.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import tls from 'node:tls';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { steadyLoad } from './server/steadyLoad.mjs';
import { postgresFigures } from './server/postgresScaleOut.mjs';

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
const IDLE_STREAMS = 20_000;
// One process may hold only so many open files (ulimit -n): the idle streams come from several, all from one
// address; the fresh client comes from another loopback address.
const IDLE_STREAMS_PER_PROCESS = 5_000;
const FRESH_CLIENT_ADDRESS = '127.0.0.2';

// autocannon does not check certificates, so it is not given the server's.
const load = (server, request) =>
  steadyLoad({ url: server.url, connections: CONNECTIONS, durationS: DURATION_S, workers: LOAD_WORKERS, request });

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
      .get(`${server.url}/api/page/v2/aboutus`, { ca, agent: false, localAddress: FRESH_CLIENT_ADDRESS }, (response) => {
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

function fetchText(server, ca, route, body, headers = {}, onStatus = () => undefined) {
  return new Promise((resolve, reject) => {
    const options = { method: 'POST', ca, headers: { 'content-type': 'application/json', ...headers } };
    const request = https.request(`${server.url}${route}`, options, (response) => {
      onStatus(response.statusCode);
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(text));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * One signed-in reader rating a chapter again and again, one request after another, until `stop` is called;
 * tells how many ratings were answered and how many of those were taken (the others refused by the reader's limit).
 */
async function raterInALoop(server, ca) {
  const email = `rater-${Date.now()}@inkora.test`;
  await fetchText(server, ca, '/api/ums/v2/appregister', JSON.stringify({ email, username: 'rater', password: 'abcd', name: 'rater' }));
  const login = JSON.parse(await fetchText(server, ca, '/api/ums/v2/applogin', JSON.stringify({ email, password: 'abcd' })));
  const auth = { authorization: `Bearer ${login.token.access_token}` };
  const tally = { answered: 0, taken: 0 };
  let stopped = false;
  const loop = (async () => {
    for (let vote = 0; !stopped; vote += 1) {
      const body = JSON.stringify({ cid: '101', sid: '1', rating: String(1 + (vote % 5)), bundle: 'chapter', comment: '' });
      await fetchText(server, ca, '/api/ums/v2/rate', body, auth, (status) => {
        tally.answered += 1;
        if (status === 200) tally.taken += 1;
      });
    }
  })();
  return {
    stop: async () => {
      stopped = true;
      await loop;
      return tally;
    },
  };
}

/**
 * In a child process: opens `count` push streams to the server, each its own TLS connection, a few hundred at a
 * time, and leaves them quiet; tells the parent how many opened and how many are still open.
 */
function holdIdleStreams(port, count) {
  const context = tls.createSecureContext();
  const tally = { opened: 0, failed: 0, open: 0 };
  let next = 0;
  const openOne = () => {
    if (next >= count) return;
    const id = next++;
    const socket = tls.connect({ port, host: '127.0.0.1', servername: 'localhost', secureContext: context, rejectUnauthorized: false });
    let answered = false;
    socket.setNoDelay(true);
    socket.on('secureConnect', () => socket.write(`GET /api/push/v1/events?token=idle-${process.pid}-${id}&key=${'k'.repeat(43)} HTTP/1.1\r\nHost: localhost\r\n\r\n`));
    socket.on('data', (chunk) => {
      // The server ended the stream (its last, empty chunk): this client lets the connection go.
      if (chunk.toString('latin1').endsWith('0\r\n\r\n')) socket.destroy();
      if (answered) return;
      answered = true;
      tally.opened += 1;
      tally.open += 1;
      openOne();
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (answered) {
        tally.open -= 1;
      } else {
        tally.failed += 1;
        openOne();
      }
    });
  };
  for (let started = 0; started < 200; started += 1) openOne();
  const report = setInterval(() => process.send({ ...tally, done: tally.opened + tally.failed >= count }), 250);
  process.on('disconnect', () => {
    clearInterval(report);
    process.exit(0);
  });
}

/** Idle streams from one address, held by child processes; resolves once every one was opened or refused. */
async function idleStreamsFromOneAddress(server, total) {
  const holders = [];
  for (let held = 0; held < total; held += IDLE_STREAMS_PER_PROCESS) {
    const count = Math.min(IDLE_STREAMS_PER_PROCESS, total - held);
    holders.push(fork(new URL(import.meta.url).pathname, ['--hold-idle-streams', String(server.port), String(count)]));
  }
  const tallies = new Map();
  await new Promise((resolve) => {
    for (const holder of holders) {
      holder.on('message', (tally) => {
        tallies.set(holder, tally);
        if (tallies.size === holders.length && [...tallies.values()].every((each) => each.done)) resolve();
      });
    }
  });
  const sum = (name) => [...tallies.values()].reduce((total, each) => total + each[name], 0);
  return {
    opened: sum('opened'),
    stillOpen: sum('open'),
    stop: () => holders.forEach((holder) => holder.disconnect()),
  };
}

/**
 * A fresh client's time once the idle streams are all open, and its slowest while they were being opened (probed
 * once a second).
 */
async function underIdleStreams(server, ca) {
  const started = performance.now();
  const streams = idleStreamsFromOneAddress(server, IDLE_STREAMS);
  let opened = false;
  let slowestWhileOpeningMs = 0;
  streams.then(() => (opened = true));
  while (!opened) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (!opened) slowestWhileOpeningMs = Math.max(slowestWhileOpeningMs, await freshClientMs(server, ca));
  }
  const idle = await streams;
  const openingS = (performance.now() - started) / 1000;
  const afterMs = await freshClientMs(server, ca);
  idle.stop();
  return { ...idle, afterMs, slowestWhileOpeningMs, openingS };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-bench-'));
  let server = await startReferenceServer({ dataDir, mode: 'production' });
  const ca = fs.readFileSync(server.caPath, 'utf8');
  try {
    const chapter = (await fetchText(server, ca, '/api/cms/proxy/v2/chapterNode', JSON.stringify({ nid: '101' }))).replace(/\\\//g, '/');
    const pagePath = new URL(chapter.match(/https:\/\/[^"]+\/pages\/[^"]+\.jpg/)[0]).pathname;
    await freshClientMs(server, ca);
    await fetchText(server, ca, homeRequest.path, HOME_BODY);
    await new Promise((resolve) => https.get(`${server.url}${pagePath}`, { ca }, (r) => r.resume().on('end', resolve)));

    const probe = slowestFreshClientMs(server, ca);
    const cached = await load(server, homeRequest);
    const newClientMs = await probe;
    const rater = await raterInALoop(server, ca);
    const withRater = await load(server, homeRequest);
    const ratings = await rater.stop();
    const image = await load(server, { method: 'GET', path: pagePath, headers: TAKES_GZIP });
    const idle = await underIdleStreams(server, ca);
    await server.stop();

    server = await startReferenceServer({ dataDir, mode: 'production', env: { ANSWER_CACHE: 'off' } });
    const uncached = await load(server, homeRequest);
    await server.stop();

    const postgres = await postgresFigures({
      connections: CONNECTIONS,
      durationS: DURATION_S,
      workers: LOAD_WORKERS,
      request: homeRequest,
      warm: async (instance) => {
        await fetchText(instance, fs.readFileSync(instance.caPath, 'utf8'), homeRequest.path, HOME_BODY);
      },
    });

    console.log(`server-home-rps: ${Math.round(cached.answersPerSecond)}`);
    console.log(
      `server-home-rps-with-rater: ${Math.round(withRater.answersPerSecond)} (one reader rating in a loop beside the ` +
        `load: ${ratings.answered} ratings answered, ${ratings.taken} taken, the rest refused by the reader's limit)`,
    );
    console.log(`server-home-speedup: ${(cached.answersPerSecond / uncached.answersPerSecond).toFixed(1)}`);
    console.log(`server-home-p99-ms: ${cached.p99}`);
    console.log(`server-image-rps: ${Math.round(image.answersPerSecond)}`);
    console.log(`server-new-client-ms: ${Math.round(newClientMs)}`);
    console.log(
      `server-new-client-under-idle-ms: ${Math.round(idle.afterMs)} (${IDLE_STREAMS} push streams with made-up tokens asked ` +
        `for from one address in ${Math.round(idle.openingS)} s: ${idle.opened} answered (refused, as they show no stream ` +
        `key), the rest refused by the address's bound on new connections; ${idle.stillOpen} connections open at the end; ` +
        `${Math.round(idle.slowestWhileOpeningMs)} ms at the slowest meanwhile)`,
    );
    console.log(
      `(uncached home: ${Math.round(uncached.answersPerSecond)} rps, p99 ${uncached.p99} ms; failed requests: ` +
        `cached ${cached.failures}, uncached ${uncached.failures}, image ${image.failures}; load from ${LOAD_WORKERS} worker threads)`,
    );
    if (postgres) {
      console.log(`server-pg-home-rps: ${Math.round(postgres.alone.answersPerSecond)}`);
      console.log(
        `server-scaleout-ratio: ${(postgres.together.answersPerSecond / postgres.alone.answersPerSecond).toFixed(2)} ` +
          `(two instances on one PostgreSQL database, ${CONNECTIONS} connections split over both: ` +
          `${Math.round(postgres.together.answersPerSecond)} rps; failed requests: one ${postgres.alone.failures}, ` +
          `two ${postgres.together.failures}; ${os.availableParallelism()} cores)`,
      );
    } else {
      console.log('(PostgreSQL figures: no postgres binary found (install Debian postgresql or set PG_BIN); skipped)');
    }
    console.log(
      `(opening ${CONNECTIONS} connections for the cached home took ${cached.openingS.toFixed(1)} s; with the opening, ` +
        `p99 ${cached.withOpening.p99} ms, slowest ${cached.withOpening.max} ms)`,
    );
  } finally {
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--hold-idle-streams') {
  holdIdleStreams(Number(process.argv[3]), Number(process.argv[4]));
} else {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
