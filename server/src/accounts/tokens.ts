import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A fresh bearer token for the user; only its hash is kept. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO access_tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now + TOKEN_LIFETIME_SECONDS * 1000, new Date(now).toISOString());
  return token;
}

export function userIdForToken(db: Db, token: string): number | null {
  const row = db
    .prepare('SELECT user_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(token), Date.now()) as { user_id: number } | undefined;
  return row ? row.user_id : null;
}

/** Ends every other session of the user, keeping the one making the request. */
export function revokeOtherTokens(db: Db, userId: number, keptToken: string): void {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?').run(
    userId,
    hashToken(keptToken),
  );
}

export function revokeAllTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
}

/** Sign-out: the token stops working at once. */
export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(hashToken(token));
}
