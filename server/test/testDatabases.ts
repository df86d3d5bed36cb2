// Databases of the test servers, on whichever engine the run uses.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import { Client } from 'pg';
import { sqliteQueries, type Queries } from '../src/db/queries';
import { openDatabase, sqliteDatabase, type ServerDatabase } from '../src/db/database';
import { openPostgres, postgresPool } from '../src/db/postgres';
import type { Schema } from '../src/db/schema';

/** Set for a run on PostgreSQL: the URL of the throwaway cluster's own database, where new ones are made. */
const clusterUrl = () => process.env.INKORA_TEST_POSTGRES_URL;

export const testEngine = () => (clusterUrl() ? 'postgres' : 'sqlite');

/** Where a test server keeps its rows: its data folder, and on PostgreSQL its database. */
export interface ServerData {
  dataDir: string;
  databaseUrl?: string;
}

/** The suite-wide server's. */
export const sharedServerData = (): ServerData => ({
  dataDir: process.env.INKORA_TEST_SERVER_DATA as string,
  databaseUrl: process.env.INKORA_TEST_SERVER_DATABASE_URL || undefined,
});

/** On PostgreSQL, a new empty database of the run's cluster for a server of its own; on SQLite, none. */
export async function newServerDatabase(): Promise<string | undefined> {
  const url = clusterUrl();
  if (!url) return undefined;
  const name = `own_${process.pid}_${randomBytes(4).toString('hex')}`;
  const admin = new Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const target = new URL(url);
  target.pathname = `/${name}`;
  return target.toString();
}

/** Runs `work` on typed queries over the server's database, closed after. */
export async function withServerDatabase<T>(server: ServerData, work: (queries: Queries) => Promise<T>): Promise<T> {
  const queries = server.databaseUrl
    ? new Kysely<Schema>({ dialect: new PostgresDialect({ pool: postgresPool(server.databaseUrl, 2) }) })
    : sqliteQueries(new Database(path.join(server.dataDir, 'inkora.sqlite')));
  try {
    return await work(queries);
  } finally {
    await queries.destroy();
  }
}

/** A new, migrated database of the run's engine for a suite that works on the queries directly; closed by the caller. */
export async function openTestDatabase(): Promise<ServerDatabase> {
  const url = await newServerDatabase();
  if (url) return openPostgres(url);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-test-db-'));
  const database = sqliteDatabase(await openDatabase(folder));
  return { ...database, close: () => database.close().finally(() => fs.rmSync(folder, { recursive: true, force: true })) };
}
