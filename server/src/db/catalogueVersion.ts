import type { Db } from './database';

const versionQueries = new WeakMap<Db, { get(): unknown }>();

/** Read on every cached answer, so the statement is prepared once per database. */
export function catalogueVersion(db: Db): number {
  let query = versionQueries.get(db);
  if (!query) {
    query = db.prepare('SELECT version FROM catalogue_version WHERE id = 1').pluck();
    versionQueries.set(db, query);
  }
  return (query.get() as number | undefined) ?? 0;
}
