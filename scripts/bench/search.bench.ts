// Typing a sample title into the search, key by key, against the reference backend with added latency: how
// many results shown belong to another text than the field's, and how long the final results take after the
// last key. Measured at the store the search screen draws from.
import { performance } from 'node:perf_hooks';
import type { GeneralResponseObject } from '../../src/api/GeneralResponseObject';
import { backgroundContext } from '../../src/core/UiContext';
import type { SearchObject } from '../../src/models/catalogue/SearchObject';
import { SearchController } from '../../src/screens/search/searchController';
import { MainBusinessManager } from '../../src/services/MainBusinessManager';

/** A sample title of the same length as "سيف الظلال" (10 units). */
const TITLE = 'صدى الرمال';
const KEY_INTERVAL_MS = 80;
const LATENCY_MS = 60;
const RUNS = 5;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The real search behind an emulated network: `latency` gives each request's added delay. */
const delayedSearch =
  (latency: () => number) =>
  async (text: string): Promise<GeneralResponseObject<SearchObject>> => {
    const answer = new MainBusinessManager().search(backgroundContext, text);
    await sleep(latency());
    return answer;
  };

async function typeOnce(latency: () => number): Promise<{ stale: number; settle: number }> {
  const controller = new SearchController({ search: delayedSearch(latency), logEvent: () => undefined });
  let stale = 0;
  let lastKey = 0;
  let settledAt = 0;
  let previous = controller.store.getSnapshot();
  controller.store.subscribe(() => {
    const state = controller.store.getSnapshot();
    const resultsChanged = state.results !== previous.results;
    previous = state;
    if (!resultsChanged || !state.results) return;
    if (state.resultsText !== state.text) stale += 1;
    if (state.text === TITLE && state.resultsText === TITLE) settledAt = performance.now();
  });
  const searches: Promise<void>[] = [];
  for (let length = 1; length <= TITLE.length; length++) {
    lastKey = performance.now();
    searches.push(controller.textChanged(TITLE.slice(0, length)));
    if (length < TITLE.length) await sleep(KEY_INTERVAL_MS);
  }
  await Promise.all(searches);
  if (!settledAt) throw new Error('the final results never showed');
  return { stale, settle: settledAt - lastKey };
}

async function measure(latency: () => number) {
  await typeOnce(latency); // warm-up: server caches and the app's code paths
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await typeOnce(latency));
  return { stale: runs.reduce((sum, run) => sum + run.stale, 0), settle: median(runs.map((run) => run.settle)) };
}

test('search', async () => {
  const fixed = await measure(() => LATENCY_MS);
  // The same with answers overtaking one another: each delayed 20 to 140 ms.
  let seed = 7;
  const jittered = await measure(() => {
    seed = (seed * 16807) % 2147483647;
    return 20 + (seed % 121);
  });
  process.stdout.write(
    [
      `typed "${TITLE}" (${TITLE.length} keys) at ${KEY_INTERVAL_MS} ms per key, ${RUNS} runs after a warm-up`,
      `latency ${LATENCY_MS} ms: stale ${fixed.stale}, settle median ${fixed.settle.toFixed(1)} ms`,
      `latency 20-140 ms, answers out of order: stale ${jittered.stale}, settle median ${jittered.settle.toFixed(1)} ms`,
      `search-stale-renders: ${fixed.stale + jittered.stale}`,
      `search-settle-ms: ${fixed.settle.toFixed(1)}`,
    ].join('\n') + '\n',
  );
});
