import type { Migration } from 'kysely';
import { statementsMigration } from './statements';
import type { SchemaTypes } from './schemaTypes';

/**
 * Tables of user accounts and their reading lists, reports, requests and device tokens. Series and chapter ids point
 * into the catalogue without foreign keys, so the catalogue can be reseeded on its own; every per-user table here
 * goes away with its user.
 */
export const accountTables = (types: SchemaTypes): Migration =>
  statementsMigration([
  `CREATE TABLE IF NOT EXISTS users (
      id ${types.ownKey},
      name TEXT,
      display_name TEXT,
      ${types.caselessEmail},
      username TEXT,
      password_hash TEXT,
      password_salt TEXT,
      -- A reset issues a second password that works beside the old one until it is used or expires,
      -- so nobody can lock a reader out by asking for a reset in their name.
      reset_password_hash TEXT,
      reset_password_salt TEXT,
      reset_expires_at ${types.epochMs},
      provider TEXT,
      provider_id TEXT,
      image_name TEXT,
      country TEXT,
      gender TEXT,
      registered_by TEXT,
      device_name TEXT,
      last_session TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (provider, provider_id)
    )`,
  ...types.emailIndexes,
  `-- Bearer tokens are kept only as SHA-256 hashes.
    CREATE TABLE IF NOT EXISTS access_tokens (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      expires_at ${types.epochMs} NOT NULL,
      created_at TEXT NOT NULL
    )`,
  `CREATE INDEX IF NOT EXISTS access_tokens_user ON access_tokens(user_id)`,
  `CREATE TABLE IF NOT EXISTS favorites (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      series_id INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, series_id)
    )`,
  `CREATE TABLE IF NOT EXISTS favorite_categories (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      tid INTEGER NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (user_id, tid)
    )`,
  `-- One row per chapter the user stopped in.
    CREATE TABLE IF NOT EXISTS continue_reading (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      series_id INTEGER NOT NULL,
      chapter_id INTEGER NOT NULL,
      page INTEGER NOT NULL,
      page_percentage ${types.real} NOT NULL,
      bundle TEXT NOT NULL,
      created_date TEXT NOT NULL,
      updated_date TEXT NOT NULL,
      PRIMARY KEY (user_id, chapter_id)
    )`,
  `CREATE TABLE IF NOT EXISTS done_reading (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      series_id INTEGER NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (user_id, series_id)
    )`,
  `-- Reviews live in the catalogue's ratings table (it feeds the series' overall rating);
    -- the comments screen pages them by chapter, newest first.
    CREATE INDEX IF NOT EXISTS ratings_by_chapter ON ratings(chapter_id, updated_at)`,
  `CREATE TABLE IF NOT EXISTS bug_reports (
      id ${types.ownKey},
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      comment TEXT NOT NULL,
      -- The picture as an upload of ours, and the device location the app named, when either came.
      image_name TEXT,
      client_image TEXT,
      created_at TEXT NOT NULL
    )`,
  `CREATE TABLE IF NOT EXISTS coming_soon_requests (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      data_type TEXT NOT NULL,
      data_id TEXT NOT NULL,
      filter TEXT NOT NULL,
      title TEXT NOT NULL,
      image TEXT NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, data_type, data_id, filter, title)
    )`,
  `-- Why people leave; kept without the person once the account is gone.
    CREATE TABLE IF NOT EXISTS deletion_feedback (
      id ${types.ownKey},
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      option_id INTEGER NOT NULL,
      comment TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`,
  `-- Mails the server would send; there is no mail transport. A mail with a secret (a reset password) names its
    -- user and when the secret expires (both added by a later migration).
    CREATE TABLE IF NOT EXISTS mail_outbox (
      id ${types.ownKey},
      recipient TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`,
  `-- One registration per install's push token; user_id is set while someone is signed in on it.
    CREATE TABLE IF NOT EXISTS push_tokens (
      id TEXT PRIMARY KEY,
      push_token TEXT NOT NULL UNIQUE,
      platform TEXT NOT NULL,
      device_name TEXT NOT NULL,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    )`,
  `CREATE INDEX IF NOT EXISTS push_tokens_user ON push_tokens(user_id)`,
  `-- The key an install's push stream must show, kept as a hash; issued to the first install that claims its token.
    CREATE TABLE IF NOT EXISTS push_stream_keys (
      push_token TEXT PRIMARY KEY,
      key_hash TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`,
]);
