import type { Db } from './database';

const latestQueries = new WeakMap<Db, { get(): unknown }>();

/** Read on every cached answer; the newest change's number; 0 before the first. */
export function latestRatingChange(db: Db): number {
  let query = latestQueries.get(db);
  if (!query) {
    query = db.prepare('SELECT MAX(seq) FROM rating_changes').pluck();
    latestQueries.set(db, query);
  }
  return (query.get() as number | null) ?? 0;
}

/** The series rated after change `seen`; null when some of those changes were pruned already. */
export function seriesRatedSince(db: Db, seen: number): ReadonlySet<number> | null {
  const oldest = (db.prepare('SELECT MIN(seq) FROM rating_changes').pluck().get() as number | null) ?? 0;
  if (oldest > seen + 1) return null;
  const rated = db.prepare('SELECT DISTINCT series_id FROM rating_changes WHERE seq > ?').pluck().all(seen) as number[];
  return new Set(rated);
}
