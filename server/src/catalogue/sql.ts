import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

const cache = new WeakMap<Db, Map<string, Statement>>();

/** A prepared statement, compiled once per database. Values always go in as parameters. */
export function statement(db: Db, sql: string): Statement {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let prepared = byText.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    byText.set(sql, prepared);
  }
  return prepared;
}

export function all<Row>(db: Db, sql: string, ...params: unknown[]): Row[] {
  return statement(db, sql).all(...params) as Row[];
}

export function one<Row>(db: Db, sql: string, ...params: unknown[]): Row | undefined {
  return statement(db, sql).get(...params) as Row | undefined;
}
