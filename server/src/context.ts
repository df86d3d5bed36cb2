import path from 'node:path';
import type { ServerConfig } from './config';
import type { ServerDatabase } from './db/database';
import type { Queries } from './db/queries';
import { AnswerCache } from './catalogue/answerCache';
import { LocalIdentityKeys } from './identity/idTokens';

/** What every route family gets: the database and where the server keeps its files. */
export interface ServerContext {
  config: ServerConfig;
  database: ServerDatabase;
  /** The database's typed, asynchronous queries: the one way every engine is reached. */
  queries: Queries;
  /** Generated media live below this folder; uploads where the config says. */
  mediaDir: string;
  /** Signs and checks the local sign-in providers' ID tokens. */
  identity: LocalIdentityKeys;
  /** Shared catalogue answers, built once per request shape. */
  answers: AnswerCache;
}

export function createContext(config: ServerConfig, database: ServerDatabase): ServerContext {
  const { queries } = database;
  return {
    config,
    database,
    queries,
    mediaDir: path.join(config.dataDir, 'media'),
    identity: new LocalIdentityKeys(config.dataDir),
    answers: new AnswerCache(queries, config.answerCache),
  };
}
