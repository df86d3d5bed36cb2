import { Kysely, SqliteDialect } from 'kysely';
import type { Db } from './database';
import type { Schema } from './schema';
import { withStatementCache } from './statementCache';

/** Typed, asynchronous queries: the one way every engine is reached. */
export type Queries = Kysely<Schema>;

/**
 * Queries over the server's SQLite connection. Each runs synchronously underneath, so a transaction whose work only
 * awaits queries runs to its end before any other request's code. Never destroyed: that would close the connection,
 * which is the database's to close.
 */
export function sqliteQueries(db: Db): Queries {
  return new Kysely<Schema>({ dialect: new SqliteDialect({ database: withStatementCache(db) }) });
}
