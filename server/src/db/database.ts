import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { pruneOutbox } from '../accounts/outbox';
import { migrateToLatest } from './migrations';
import { sqliteQueries } from './queries';

export type Db = Database.Database;

const DATABASE_FILE = 'inkora.sqlite';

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
    await migrateToLatest(sqliteQueries(db), 'sqlite');
  } catch (error) {
    db.close();
    throw error;
  }
  pruneOutbox(db);
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  return db;
}
