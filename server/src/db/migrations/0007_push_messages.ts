import type { Migration } from 'kysely';
import { statementsMigration } from './statements';
import type { Engine } from './schemaTypes';

/**
 * Push messages on their way between the instances that share a PostgreSQL database: a notice names the row, as a
 * message may be longer than a notice can carry. One SQLite file has one instance, which delivers in-process.
 */
export const pushMessages: Record<Engine, Migration> = {
  sqlite: statementsMigration([]),
  postgres: statementsMigration([
    `CREATE TABLE push_messages (
      id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
      -- NULL: every registered install
      push_token TEXT,
      message TEXT NOT NULL,
      created_at BIGINT NOT NULL
    )`,
  ]),
};
