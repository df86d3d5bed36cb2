import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { pruneOutbox } from '../accounts/outbox';
import { migrateToLatest } from './migrations';
import { PostgresNotices } from './notices';
import type { ServerDatabase } from './database';
import type { Schema } from './schema';

const { Pool, types } = pg;

const BIGINT = 20;
const NUMERIC = 1700;

/**
 * Counts, sums and millisecond times come back as numbers, as they do from SQLite; the figures this server keeps
 * stay far below 2^53. Set on this server's pools only, not on the `pg` module for everyone.
 */
const numberTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === BIGINT || oid === NUMERIC ? Number : types.getTypeParser(oid, format)) as typeof types.getTypeParser,
};

/** Connections each instance keeps open at most. */
const POOL_SIZE = 20;

export function postgresPool(url: string, max = POOL_SIZE): pg.Pool {
  const pool = new Pool({ connectionString: url, max, types: numberTypes });
  // An idle connection that the database ends (a restart) is let go; the pool makes a new one when asked.
  pool.on('error', (error) => console.error('PostgreSQL connection lost:', error.message));
  return pool;
}

/** The PostgreSQL database at `url` as the server's database, its schema brought up to date first. */
export async function openPostgres(url: string): Promise<ServerDatabase> {
  const queries = new Kysely<Schema>({ dialect: new PostgresDialect({ pool: postgresPool(url) }) });
  try {
    await migrateToLatest(queries, 'postgres');
    await pruneOutbox(queries);
  } catch (error) {
    await queries.destroy();
    throw error;
  }
  const notices = new PostgresNotices(url, queries);
  return {
    engine: 'postgres',
    queries,
    notices,
    // A deleted row's space is reclaimed by the autovacuum; nothing reads it before that.
    forgetDeletedRows: async () => undefined,
    close: async () => {
      await notices.close();
      await queries.destroy();
    },
  };
}
