import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { catalogueSchema } from './catalogueSchema';
import { accountSchema } from './accountSchema';

export type Db = Database.Database;

/** Opens (and creates on first use) the server's SQLite database inside the data folder. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'inkora.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(catalogueSchema);
  db.exec(accountSchema);
  return db;
}
