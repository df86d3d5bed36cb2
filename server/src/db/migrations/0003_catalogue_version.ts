import type { Migration } from 'kysely';
import { statementsMigration } from './statements';
import type { Engine } from './schemaTypes';

// Every table that catalogue answers are built from but "ratings": votes invalidate only the answers showing them.
export const CATALOGUE_TABLES = [
  'genres',
  'series_kinds',
  'people',
  'series',
  'series_genres',
  'series_people',
  'chapters',
  'pages',
  'characters',
  'recommendations',
  'static_pages',
  'avatar_groups',
  'avatars',
];

const counterTable =
  'CREATE TABLE IF NOT EXISTS catalogue_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL)';

/**
 * A counter that every write to a catalogue table moves on, through triggers, whichever process writes (the server
 * itself, `npm run seed`, an administrator's SQL). Cached catalogue answers are valid for one value.
 */
export const catalogueVersionCounter: Record<Engine, Migration> = {
  sqlite: statementsMigration([
    counterTable,
    'INSERT OR IGNORE INTO catalogue_version (id, version) VALUES (1, 0)',
    ...CATALOGUE_TABLES.flatMap((table) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (
          event,
        ) => `CREATE TRIGGER IF NOT EXISTS catalogue_version_${table}_${event.toLowerCase()} AFTER ${event} ON ${table}
        BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END`,
      ),
    ),
  ]),
  // Once per statement: a reseed writes thousands of rows.
  postgres: statementsMigration([
    counterTable,
    'INSERT INTO catalogue_version (id, version) VALUES (1, 0) ON CONFLICT DO NOTHING',
    `CREATE OR REPLACE FUNCTION catalogue_version_bump() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; RETURN NULL; END $$`,
    ...CATALOGUE_TABLES.map(
      (
        table,
      ) => `CREATE OR REPLACE TRIGGER catalogue_version_${table} AFTER INSERT OR UPDATE OR DELETE ON ${table}
        FOR EACH STATEMENT EXECUTE FUNCTION catalogue_version_bump()`,
    ),
  ]),
};
