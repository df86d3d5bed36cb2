// Load on connections that are already open: autocannon in worker threads, measured only once every connection has
// had its first answer. Opening 200 TLS connections at once costs this machine's OpenSSL several milliseconds of CPU
// a handshake on each side, so answers in the opening second wait behind handshakes; they are counted apart.
import autocannon from 'autocannon';
import { once } from 'node:events';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

/** Long enough for any opening; the run is stopped when the measured window ends. */
const LONGEST_OPENING_S = 60;

const now = () => performance.timeOrigin + performance.now();

function percentile(sorted, fraction) {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

/** Answers a second, p99 of their latencies (ms) and failed requests, over answers that ended in [from, to). */
function figures(records, from, to) {
  const inWindow = records.filter((record) => record.at >= from && record.at < to);
  const answered = inWindow.filter((record) => record.status >= 200 && record.status < 300);
  const latencies = answered.map((record) => record.ms).sort((a, b) => a - b);
  return {
    answersPerSecond: answered.length / ((to - from) / 1000),
    p99: Math.round(percentile(latencies, 0.99)),
    max: Math.round(latencies.at(-1) ?? 0),
    failures: inWindow.length - answered.length,
  };
}

/**
 * `connections` connections spread over `workers` threads, each asking `request` again and again; measured for
 * `durationS` seconds from the moment every connection has been answered once. Also gives the figures of the whole
 * run, opening included.
 */
export async function steadyLoad({ url, connections, durationS, workers, request }) {
  const threads = Array.from({ length: workers }, (_, index) => {
    const share = Math.floor(connections / workers) + (index < connections % workers ? 1 : 0);
    return new Worker(new URL(import.meta.url), { workerData: { url, connections: share, request } });
  });
  const started = now();
  // `once` also rejects when the thread fails.
  const nextMessages = () => Promise.all(threads.map(async (thread) => (await once(thread, 'message'))[0]));
  await nextMessages();
  const from = now();
  const to = from + durationS * 1000;
  const results = nextMessages();
  threads.forEach((thread) => thread.postMessage({ stopAt: to }));
  const records = (await results).flat();
  await Promise.all(threads.map((thread) => thread.terminate()));
  return { ...figures(records, from, to), openingS: (from - started) / 1000, withOpening: figures(records, started, to) };
}

function runWorker({ url, connections, request }) {
  const records = [];
  const answeredOnce = new Set();
  let openedTold = false;
  const tellOpened = () => {
    if (openedTold) return;
    openedTold = true;
    parentPort.postMessage('opened');
  };
  const instance = autocannon({ url, connections, duration: LONGEST_OPENING_S, requests: [request] });
  instance.on('response', (client, status, _bytes, ms) => {
    records.push({ at: now(), status, ms });
    if (!answeredOnce.has(client)) {
      answeredOnce.add(client);
      if (answeredOnce.size === connections) tellOpened();
    }
  });
  instance.on('reqError', () => records.push({ at: now(), status: 0, ms: 0 }));
  // A connection never answered: the run ends by itself and is measured as it is.
  instance.on('done', tellOpened);
  parentPort.once('message', ({ stopAt }) => {
    setTimeout(() => {
      instance.stop();
      parentPort.postMessage(records);
    }, Math.max(0, stopAt - now()));
  });
}

if (!isMainThread) runWorker(workerData);
