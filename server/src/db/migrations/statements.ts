import { sql, type Kysely, type Migration } from 'kysely';

/**
 * A migration of plain SQL statements run in one transaction: a start that stops halfway leaves the schema as it
 * was, and the next start runs the migration again. PostgreSQL's migrator opens that transaction itself.
 */
export function statementsMigration(statements: readonly string[]): Migration {
  const run = async (db: Kysely<unknown>) => {
    for (const statement of statements) await sql.raw(statement).execute(db);
  };
  return { up: (db: Kysely<unknown>) => (db.isTransaction ? run(db) : db.transaction().execute(run)) };
}
