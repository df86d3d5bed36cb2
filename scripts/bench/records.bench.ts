// Reading answer bodies into catalogue records, against parsing the same text alone.
import { performance } from 'node:perf_hooks';
import { homeFeedJson, seriesNodeJson } from '../../test/support/catalogueSamples';
import { homeObjectFromJson } from '../../src/models/catalogue/HomeObject';
import { seriesNodeFromJson } from '../../src/models/catalogue/SeriesNode';

const WARM_UP = 20;
/**
 * Odd, so the median is a true middle sample: sorted index 30, with 30 timings on either side.
 */
const RUNS = 61;

/**
 * Sorts a copy, so the caller's samples stay in run order; an even count would give the upper of
 * the two middle values, an empty array undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Suits synchronous work only: a returned promise would not be awaited.
 */
function elapsed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Medians of both, timed in turns so that a busy machine weighs on them alike. */
function timeBoth(baseline: () => unknown, measured: () => unknown): [number, number] {
  // Untimed rounds let the engine compile both paths before sampling starts.
  for (let i = 0; i < WARM_UP; i++) {
    baseline();
    measured();
  }
  const base: number[] = [];
  const timed: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    base.push(elapsed(baseline));
    timed.push(elapsed(measured));
  }
  return [median(base), median(timed)];
}

/**
 * Each text is serialised once here, outside the timed calls.
 */
const bodies = [
  { name: 'home feed', text: JSON.stringify(homeFeedJson(70, { withUms: true })), read: homeObjectFromJson },
  { name: 'series, 500 chapters', text: JSON.stringify(seriesNodeJson(500)), read: seriesNodeFromJson },
];

test('records', () => {
  const lines: string[] = [];
  let worst = 0;
  for (const { name, text, read } of bodies) {
    const [parse, records] = timeBoth(() => JSON.parse(text), () => read(text));
    // Parsing in 2 ms against records in 3 ms gives 1.5; no limit is asserted, so a high ratio is
    // printed without failing the test.
    const ratio = records / parse;
    worst = Math.max(worst, ratio);
    lines.push(
      `${name}: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB, JSON.parse ${parse.toFixed(2)} ms, records ${records.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`,
    );
  }
  lines.push(`medians of ${RUNS} runs after ${WARM_UP} warm-up runs; the ratio below is the worse of the two`);
  lines.push(`records-ratio: ${worst.toFixed(2)}`);
  process.stdout.write(lines.join('\n') + '\n');
});
