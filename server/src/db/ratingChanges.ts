import type { Db } from './database';

/** How many changes are kept; a cache that missed more than these builds everything anew. */
const KEPT_CHANGES = 10_000;

/**
 * Every write to "ratings", whichever process makes it, leaves the series it touched in "rating_changes" (through
 * triggers), so cached answers that carry those series' figures, and only those, are built anew. Ratings no longer
 * move the catalogue version, whose older triggers on them go here.
 */
export function installRatingChanges(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS rating_changes (seq INTEGER PRIMARY KEY AUTOINCREMENT, series_id INTEGER NOT NULL);
    DROP TRIGGER IF EXISTS catalogue_version_ratings_insert;
    DROP TRIGGER IF EXISTS catalogue_version_ratings_update;
    DROP TRIGGER IF EXISTS catalogue_version_ratings_delete;
    CREATE TRIGGER IF NOT EXISTS rating_changes_insert AFTER INSERT ON ratings
      BEGIN INSERT INTO rating_changes (series_id) VALUES (NEW.series_id); END;
    CREATE TRIGGER IF NOT EXISTS rating_changes_update AFTER UPDATE ON ratings
      BEGIN
        INSERT INTO rating_changes (series_id) VALUES (OLD.series_id);
        INSERT INTO rating_changes (series_id) SELECT NEW.series_id WHERE NEW.series_id <> OLD.series_id;
      END;
    CREATE TRIGGER IF NOT EXISTS rating_changes_delete AFTER DELETE ON ratings
      BEGIN INSERT INTO rating_changes (series_id) VALUES (OLD.series_id); END;
    CREATE TRIGGER IF NOT EXISTS rating_changes_pruned AFTER INSERT ON rating_changes
      BEGIN DELETE FROM rating_changes WHERE seq <= NEW.seq - ${KEPT_CHANGES}; END;`);
}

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
