import path from 'node:path';
import type { ServerConfig } from './config';
import { sqliteDatabase, type Db, type ServerDatabase } from './db/database';
import type { Queries } from './db/queries';
import { AnswerCache } from './catalogue/answerCache';
import { LocalIdentityKeys } from './identity/idTokens';

/** What every route family gets: the database and where the server keeps its files. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
  database: ServerDatabase;
  /** The database through typed, asynchronous queries, where code has moved onto them. */
  queries: Queries;
  /** Generated media live below this folder; uploads where the config says. */
  mediaDir: string;
  /** Signs and checks the local sign-in providers' ID tokens. */
  identity: LocalIdentityKeys;
  /** Shared catalogue answers, built once per request shape. */
  answers: AnswerCache;
}

export function createContext(config: ServerConfig, db: Db): ServerContext {
  const database = sqliteDatabase(db);
  const { queries } = database;
  return {
    config,
    db,
    database,
    queries,
    mediaDir: path.join(config.dataDir, 'media'),
    identity: new LocalIdentityKeys(config.dataDir),
    answers: new AnswerCache(queries, config.answerCache),
  };
}
