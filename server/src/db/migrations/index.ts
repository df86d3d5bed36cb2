import { Migrator, type Kysely, type Migration } from 'kysely';
import { catalogueTables } from './0001_catalogue';
import { accountTables } from './0002_accounts';
import { catalogueVersionCounter } from './0003_catalogue_version';
import { ratingChangeLog } from './0004_rating_changes';
import { outboxSecrets } from './0005_outbox_secrets';
import { rowOrder } from './0006_row_order';
import { pushMessages } from './0007_push_messages';
import { SCHEMA_TYPES, type Engine } from './schemaTypes';

export type { Engine } from './schemaTypes';

/**
 * The schema's history, oldest first; a change to it is a new entry at the end, never an edit of one that ran.
 * On SQLite the first five also adopt a database made before migrations were recorded: they create only what is
 * missing.
 */
function migrationsFor(engine: Engine): Record<string, Migration> {
  const types = SCHEMA_TYPES[engine];
  return {
    '0001_catalogue': catalogueTables(types),
    '0002_accounts': accountTables(types),
    '0003_catalogue_version': catalogueVersionCounter[engine],
    '0004_rating_changes': ratingChangeLog[engine],
    '0005_outbox_secrets': outboxSecrets(engine, types),
    '0006_row_order': rowOrder[engine],
    '0007_push_messages': pushMessages[engine],
  };
}

/**
 * Brings the database's schema up to date, each migration once; a failed one stops the start with its error. On
 * PostgreSQL several instances starting at once take turns under the migrator's lock.
 */
// Migrations see no table types: each is written against the schema of its own time.
export async function migrateToLatest(db: Kysely<any>, engine: Engine): Promise<void> {
  const migrations = migrationsFor(engine);
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
