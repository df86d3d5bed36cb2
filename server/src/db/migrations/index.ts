import { Kysely, Migrator, SqliteDialect, type Migration } from 'kysely';
import type Database from 'better-sqlite3';
import { catalogueTables } from './0001_catalogue';
import { accountTables } from './0002_accounts';
import { catalogueVersionCounter } from './0003_catalogue_version';
import { ratingChangeLog } from './0004_rating_changes';
import { outboxSecrets } from './0005_outbox_secrets';

/**
 * The schema's history, oldest first; a change to it is a new entry at the end, never an edit of one that ran.
 * The first five also adopt a database made before migrations were recorded: they create only what is missing.
 */
const MIGRATIONS: Record<string, Migration> = {
  '0001_catalogue': catalogueTables,
  '0002_accounts': accountTables,
  '0003_catalogue_version': catalogueVersionCounter,
  '0004_rating_changes': ratingChangeLog,
  '0005_outbox_secrets': outboxSecrets,
};

/** Brings the database's schema up to date, each migration once; a failed one stops the start with its error. */
export async function migrateToLatest(database: Database.Database): Promise<void> {
  // Not destroyed afterwards: that would close the connection the server goes on with.
  const db = new Kysely<unknown>({ dialect: new SqliteDialect({ database }) });
  const migrator = new Migrator({ db, provider: { getMigrations: async () => MIGRATIONS } });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
