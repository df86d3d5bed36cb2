import type { Migration } from 'kysely';
import { statementsMigration } from './statements';
import type { Engine } from './schemaTypes';

/** How many changes are kept; a cache that missed more than these builds everything anew. */
const KEPT_CHANGES = 10_000;

/**
 * Every write to "ratings", whichever process makes it, leaves the series it touched in "rating_changes" (through
 * triggers), so cached answers that carry those series' figures, and only those, are built anew. Ratings no longer
 * move the catalogue version: the triggers that did so on older databases go.
 */
export const ratingChangeLog: Record<Engine, Migration> = {
  sqlite: statementsMigration([
    'CREATE TABLE IF NOT EXISTS rating_changes (seq INTEGER PRIMARY KEY AUTOINCREMENT, series_id INTEGER NOT NULL)',
    'DROP TRIGGER IF EXISTS catalogue_version_ratings_insert',
    'DROP TRIGGER IF EXISTS catalogue_version_ratings_update',
    'DROP TRIGGER IF EXISTS catalogue_version_ratings_delete',
    `CREATE TRIGGER IF NOT EXISTS rating_changes_insert AFTER INSERT ON ratings
    BEGIN INSERT INTO rating_changes (series_id) VALUES (NEW.series_id); END`,
    `CREATE TRIGGER IF NOT EXISTS rating_changes_update AFTER UPDATE ON ratings
    BEGIN
      INSERT INTO rating_changes (series_id) VALUES (OLD.series_id);
      INSERT INTO rating_changes (series_id) SELECT NEW.series_id WHERE NEW.series_id <> OLD.series_id;
    END`,
    `CREATE TRIGGER IF NOT EXISTS rating_changes_delete AFTER DELETE ON ratings
    BEGIN INSERT INTO rating_changes (series_id) VALUES (OLD.series_id); END`,
    `CREATE TRIGGER IF NOT EXISTS rating_changes_pruned AFTER INSERT ON rating_changes
    BEGIN DELETE FROM rating_changes WHERE seq <= NEW.seq - ${KEPT_CHANGES}; END`,
  ]),
  postgres: statementsMigration([
    'CREATE TABLE IF NOT EXISTS rating_changes (seq BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY, series_id INTEGER NOT NULL)',
    `CREATE OR REPLACE FUNCTION rating_changes_log() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        IF TG_OP <> 'INSERT' THEN INSERT INTO rating_changes (series_id) VALUES (OLD.series_id); END IF;
        IF TG_OP = 'INSERT' OR (TG_OP = 'UPDATE' AND NEW.series_id <> OLD.series_id) THEN
          INSERT INTO rating_changes (series_id) VALUES (NEW.series_id);
        END IF;
        RETURN NULL;
      END $$`,
    `CREATE OR REPLACE TRIGGER rating_changes_logged AFTER INSERT OR UPDATE OR DELETE ON ratings
      FOR EACH ROW EXECUTE FUNCTION rating_changes_log()`,
    `CREATE OR REPLACE FUNCTION rating_changes_prune() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN DELETE FROM rating_changes WHERE seq <= NEW.seq - ${KEPT_CHANGES}; RETURN NULL; END $$`,
    `CREATE OR REPLACE TRIGGER rating_changes_pruned AFTER INSERT ON rating_changes
      FOR EACH ROW EXECUTE FUNCTION rating_changes_prune()`,
  ]),
};
