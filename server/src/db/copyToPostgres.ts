import { Kysely, PostgresDialect, sql } from 'kysely';
import { Pool } from 'pg';
import type { Db } from './database';
import { migrateToLatest } from './migrations';
import { CATALOGUE_TABLES } from './migrations/0003_catalogue_version';
import { ORDERED_LISTS } from './migrations/0006_row_order';

/**
 * Every table of rows worth keeping, parents before the tables that point at them. The catalogue comes along: votes
 * point at its series and chapters. The catalogue version and the log of rating changes are not copied: the
 * target's own triggers keep them.
 */
export const COPIED_TABLES = [
  ...CATALOGUE_TABLES,
  'users',
  'ratings',
  'access_tokens',
  'favorites',
  'favorite_categories',
  'continue_reading',
  'done_reading',
  'bug_reports',
  'coming_soon_requests',
  'deletion_feedback',
  'mail_outbox',
  'push_tokens',
  'push_stream_keys',
];

/** Columns the database numbers itself: after the copy, their numbering goes on past the copied values. */
const NUMBERED_COLUMNS = [
  ...['users', 'bug_reports', 'deletion_feedback', 'mail_outbox'].map((table) => [table, 'id']),
  ...ORDERED_LISTS.map((table) => [table, 'seq']),
];

/** PostgreSQL takes at most 65535 parameters a statement. */
const MAX_PARAMETERS = 60_000;

export class TargetNotEmptyError extends Error {
  constructor() {
    super('the PostgreSQL database already holds accounts or a catalogue; copy only into a new one');
  }
}

/** How many rows of each table went over. */
export type CopiedRows = Record<string, number>;

/**
 * Copies an SQLite database of this server into a PostgreSQL database, whose schema it brings up to date first. The
 * rows are read as one snapshot (a running server may go on writing) and written in one transaction: a failure
 * leaves the target with its schema and no rows. Refuses a target that holds rows already.
 */
export async function copyToPostgres(source: Db, databaseUrl: string): Promise<CopiedRows> {
  const pool = new Pool({ connectionString: databaseUrl, max: 1 });
  const target = new Kysely<unknown>({ dialect: new PostgresDialect({ pool }) });
  try {
    const snapshot = source.transaction(() =>
      COPIED_TABLES.map((table) => [table, source.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]] as const),
    )();
    await migrateToLatest(target, 'postgres');
    return await target.transaction().execute(async (trx) => {
      for (const table of ['users', 'series']) {
        const { rows } = await sql<{ found: boolean }>`SELECT EXISTS (SELECT 1 FROM ${sql.table(table)}) AS found`.execute(trx);
        if (rows[0].found) throw new TargetNotEmptyError();
      }
      const copied = {} as CopiedRows;
      for (const [table, rows] of snapshot) {
        copied[table] = rows.length;
        if (rows.length === 0) continue;
        const columns = Object.keys(rows[0]);
        const perStatement = Math.floor(MAX_PARAMETERS / columns.length);
        for (let start = 0; start < rows.length; start += perStatement) {
          const values = rows.slice(start, start + perStatement).map((row) => sql`(${sql.join(columns.map((column) => row[column]))})`);
          await sql`INSERT INTO ${sql.table(table)} (${sql.join(columns.map((column) => sql.ref(column)))}) VALUES ${sql.join(values)}`.execute(trx);
        }
      }
      for (const [table, column] of NUMBERED_COLUMNS) {
        await sql`SELECT setval(pg_get_serial_sequence(${table}, ${column}), COALESCE((SELECT MAX(${sql.ref(column)}) FROM ${sql.table(table)}), 0) + 1, false)`.execute(trx);
      }
      return copied;
    });
  } finally {
    await target.destroy();
  }
}
