import { sql, type Kysely, type Migration } from 'kysely';

/**
 * A migration of plain SQL statements run in one transaction: a start that stops halfway leaves the schema as it
 * was, and the next start runs the migration again.
 */
export function statementsMigration(statements: readonly string[]): Migration {
  return {
    up: (db: Kysely<unknown>) =>
      db.transaction().execute(async (trx) => {
        for (const statement of statements) await sql.raw(statement).execute(trx);
      }),
  };
}
