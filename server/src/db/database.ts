import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { pruneOutbox } from '../accounts/outbox';
import { migrateToLatest, type Engine } from './migrations';
import { sqliteQueries, type Queries } from './queries';
import { openPostgres } from './postgres';
import type { ServerConfig } from '../config';

export type Db = Database.Database;

const DATABASE_FILE = 'inkora.sqlite';

/** Notices between the instances that share one database. */
export interface Notices {
  /** Hears `channel` from now on: `hear` gets the payload of each notice sent on it, by any instance, this one too. */
  listen(channel: string, hear: (payload: string) => void): Promise<void>;
  notify(channel: string, payload: string): Promise<void>;
  /** How many instances hear notices right now, this one included. */
  listeningInstances(): Promise<number>;
}

/** The server's database, whichever engine keeps it. */
export interface ServerDatabase {
  readonly engine: Engine;
  readonly queries: Queries;
  /** Absent where one instance has the database to itself (SQLite). */
  readonly notices?: Notices;
  /** After rows that must leave no trace were deleted: lets go of any copy the engine still keeps of them. */
  forgetDeletedRows(): Promise<void>;
  close(): Promise<void>;
}

/** The SQLite connection as the server's database. */
export function sqliteDatabase(db: Db): ServerDatabase {
  return {
    engine: 'sqlite',
    queries: sqliteQueries(db),
    close: async () => {
      db.close();
    },
    // With secure_delete the freed pages are zeroed; the checkpoint then empties the journal that still held them.
    forgetDeletedRows: async () => {
      db.pragma('wal_checkpoint(TRUNCATE)');
    },
  };
}

/**
 * Opens (and creates on first use) the server's SQLite database inside the data folder and brings its schema up to
 * date. The folder is the owner's only, the database and its journal files too; every start syncs in full (the
 * setting lasts one connection).
 */
export async function openDatabase(dataDir: string): Promise<Db> {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
  const file = path.join(dataDir, DATABASE_FILE);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // Deleted rows (a deleted account's e-mail) are overwritten, not left in free pages.
  db.pragma('secure_delete = ON');
  try {
    const queries = sqliteQueries(db);
    await migrateToLatest(queries, 'sqlite');
    await pruneOutbox(queries);
  } catch (error) {
    db.close();
    throw error;
  }
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  return db;
}

/** The server's database: PostgreSQL's at `databaseUrl` when set, else the SQLite file in the data folder. */
export async function openServerDatabase(config: Pick<ServerConfig, 'dataDir' | 'databaseUrl'>): Promise<ServerDatabase> {
  return config.databaseUrl ? openPostgres(config.databaseUrl) : sqliteDatabase(await openDatabase(config.dataDir));
}
