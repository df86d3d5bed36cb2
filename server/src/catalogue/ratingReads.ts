import { AsyncLocalStorage } from 'node:async_hooks';

/** Which rating figures one answer was built from. */
export interface RatingReads {
  /** Series whose overall rating it carries. */
  readonly series: ReadonlySet<number>;
  /** Whether it ranks series by rating, which any vote may change. */
  readonly order: boolean;
}

const current = new AsyncLocalStorage<{ series: Set<number>; order: boolean }>();

/**
 * Runs an answer builder and tells which rating figures it read, so a vote invalidates only the answers that show
 * it. The readers of those figures note them below; builders running at the same time each note their own.
 */
export async function collectRatingReads<T>(build: () => Promise<T>): Promise<{ value: T; reads: RatingReads }> {
  const reads = { series: new Set<number>(), order: false };
  return { value: await current.run(reads, build), reads };
}

export function noteSeriesRatingRead(seriesId: number): void {
  current.getStore()?.series.add(seriesId);
}

export function noteRatingOrderRead(): void {
  const reads = current.getStore();
  if (reads) reads.order = true;
}

/** Whether an answer built from `reads` may show a figure changed by votes on `rated`. */
export function showsRatingOf(reads: RatingReads, rated: ReadonlySet<number>): boolean {
  if (rated.size === 0) return false;
  if (reads.order) return true;
  for (const id of rated) if (reads.series.has(id)) return true;
  return false;
}
