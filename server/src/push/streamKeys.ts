import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';

const hashOf = (key: string) => createHash('sha256').update(key).digest();

function storedHash(db: Db, token: string): Buffer | null {
  const row = db.prepare('SELECT key_hash FROM push_stream_keys WHERE push_token = ?').get(token) as { key_hash: string } | undefined;
  return row ? Buffer.from(row.key_hash, 'base64') : null;
}

/** Whether `key` is the one issued for the install's token. */
export function streamKeyMatches(db: Db, token: string, key: unknown): boolean {
  const stored = storedHash(db, token);
  return stored !== null && typeof key === 'string' && timingSafeEqual(stored, hashOf(key));
}

/**
 * The stream key of an install: a new one for a token nobody claimed yet, the same one again for the install that
 * shows it; null when the token is another install's. Install tokens are 128 random bits, so nobody claims one
 * before its install does.
 */
export function claimStreamKey(db: Db, token: string, shown: string | undefined): string | null {
  if (storedHash(db, token) !== null) return shown !== undefined && streamKeyMatches(db, token, shown) ? shown : null;
  const key = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO push_stream_keys (push_token, key_hash, created_at) VALUES (?, ?, ?)').run(
    token,
    hashOf(key).toString('base64'),
    new Date().toISOString(),
  );
  return key;
}
