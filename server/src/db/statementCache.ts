import type { Statement } from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';
import type { Db } from './database';

/** Distinct statement texts kept; the query shapes of the code are far fewer, so only odd ones are ever let go. */
const MAX_STATEMENTS = 1000;

/**
 * The connection as the query builder's SQLite dialect sees it, with each statement compiled once: the dialect
 * prepares every query it runs, and preparing costs several times what running a small query does.
 */
export function withStatementCache(db: Db): SqliteDatabase {
  const prepared = new Map<string, Statement>();
  return {
    get inTransaction() {
      return db.inTransaction;
    },
    close: () => db.close(),
    prepare(sql: string) {
      let statement = prepared.get(sql);
      if (statement) return statement;
      statement = db.prepare(sql);
      prepared.set(sql, statement);
      if (prepared.size > MAX_STATEMENTS) prepared.delete(prepared.keys().next().value as string);
      return statement;
    },
  };
}
