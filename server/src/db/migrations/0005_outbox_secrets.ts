import { sql, type Kysely, type Migration } from 'kysely';
import { statementsMigration } from './statements';
import type { Engine, SchemaTypes } from './schemaTypes';

const addedColumns = (types: SchemaTypes): [name: string, definition: string][] => [
  ['user_id', 'INTEGER REFERENCES users(id) ON DELETE CASCADE'],
  ['expires_at', types.epochMs],
];

/** A mail with a secret (a reset password) names its user and when the secret expires, so it goes with either. */
export const outboxSecrets = (engine: Engine, types: SchemaTypes): Migration =>
  engine === 'postgres'
    ? statementsMigration(
        addedColumns(types).map(
          ([name, definition]) => `ALTER TABLE mail_outbox ADD COLUMN IF NOT EXISTS ${name} ${definition}`,
        ),
      )
    : {
        up: (db: Kysely<unknown>) =>
          db.transaction().execute(async (trx) => {
            // A database from before migrations were recorded may have them already.
            const { rows } = await sql<{
              name: string;
            }>`SELECT name FROM pragma_table_info('mail_outbox')`.execute(trx);
            const present = new Set(rows.map((row) => row.name));
            for (const [name, definition] of addedColumns(types)) {
              if (!present.has(name))
                await sql.raw(`ALTER TABLE mail_outbox ADD COLUMN ${name} ${definition}`).execute(trx);
            }
          }),
      };
