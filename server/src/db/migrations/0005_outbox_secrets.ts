import { sql, type Kysely, type Migration } from 'kysely';

const ADDED_COLUMNS: [name: string, definition: string][] = [
  ['user_id', 'INTEGER REFERENCES users(id) ON DELETE CASCADE'],
  ['expires_at', 'INTEGER'],
];

/** A mail with a secret (a reset password) names its user and when the secret expires, so it goes with either. */
export const outboxSecrets: Migration = {
  up: (db: Kysely<unknown>) =>
    db.transaction().execute(async (trx) => {
      // A database from before migrations were recorded may have them already.
      const { rows } = await sql<{ name: string }>`SELECT name FROM pragma_table_info('mail_outbox')`.execute(trx);
      const present = new Set(rows.map((row) => row.name));
      for (const [name, definition] of ADDED_COLUMNS) {
        if (!present.has(name)) await sql.raw(`ALTER TABLE mail_outbox ADD COLUMN ${name} ${definition}`).execute(trx);
      }
    }),
};
