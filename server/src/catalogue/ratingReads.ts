/** Which rating figures one answer was built from. */
export interface RatingReads {
  /** Series whose overall rating it carries. */
  readonly series: ReadonlySet<number>;
  /** Whether it ranks series by rating, which any vote may change. */
  readonly order: boolean;
}

let current: { series: Set<number>; order: boolean } | null = null;

/**
 * Runs a (synchronous) answer builder and tells which rating figures it read, so a vote invalidates only the
 * answers that show it. The readers of those figures note them below.
 */
export function collectRatingReads<T>(build: () => T): { value: T; reads: RatingReads } {
  const outer = current;
  const reads = { series: new Set<number>(), order: false };
  current = reads;
  try {
    return { value: build(), reads };
  } finally {
    current = outer;
  }
}

export function noteSeriesRatingRead(seriesId: number): void {
  current?.series.add(seriesId);
}

export function noteRatingOrderRead(): void {
  if (current) current.order = true;
}

/** Whether an answer built from `reads` may show a figure changed by votes on `rated`. */
export function showsRatingOf(reads: RatingReads, rated: ReadonlySet<number>): boolean {
  if (rated.size === 0) return false;
  if (reads.order) return true;
  for (const id of rated) if (reads.series.has(id)) return true;
  return false;
}
