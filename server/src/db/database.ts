import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { catalogueSchema } from './catalogueSchema';
import { accountSchema } from './accountSchema';
import { pruneOutbox } from '../accounts/outbox';
import { installCatalogueVersion } from './catalogueVersion';
import { installRatingChanges } from './ratingChanges';

export type Db = Database.Database;

const DATABASE_FILE = 'inkora.sqlite';

/**
 * Opens (and creates on first use) the server's SQLite database inside the data folder. The folder is the owner's
 * only, the database and its journal files too; every start syncs in full (the setting lasts one connection).
 */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
  const file = path.join(dataDir, DATABASE_FILE);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // Deleted rows (a deleted account's e-mail) are overwritten, not left in free pages.
  db.pragma('secure_delete = ON');
  db.exec(catalogueSchema);
  db.exec(accountSchema);
  installCatalogueVersion(db);
  installRatingChanges(db);
  migrateOutbox(db);
  pruneOutbox(db);
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  return db;
}

/** Older databases have an outbox without the user and expiry of secret mails. */
function migrateOutbox(db: Db): void {
  const columns = new Set((db.prepare('PRAGMA table_info(mail_outbox)').all() as { name: string }[]).map((column) => column.name));
  if (!columns.has('user_id')) db.exec('ALTER TABLE mail_outbox ADD COLUMN user_id INTEGER REFERENCES users(id) ON DELETE CASCADE');
  if (!columns.has('expires_at')) db.exec('ALTER TABLE mail_outbox ADD COLUMN expires_at INTEGER');
}
