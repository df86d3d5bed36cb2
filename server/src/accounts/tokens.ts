/*
 * Issues, looks up and revokes bearer tokens kept as rows of access_tokens. The client holds the
 * token itself while the table holds its SHA-256 digest, so a lookup or deletion by token hashes
 * it first through hashToken. Expiry is stored in epoch milliseconds.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Queries } from '../db/queries';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

export function hashToken(token: string): string {
  // Unsalted on purpose of lookup: the same token must give the same digest for the equality tests
  // to find its row.
  return createHash('sha256').update(token).digest('hex');
}

/** A fresh bearer token for the user; only its hash is kept. */
export async function issueToken(queries: Queries, userId: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  // Clears expired rows of all users whenever a token is issued. userIdForToken already ignores
  // them, so this just keeps the table from growing.
  await queries.deleteFrom('access_tokens').where('expires_at', '<=', now).execute();
  await queries
    .insertInto('access_tokens')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      expires_at: now + TOKEN_LIFETIME_SECONDS * 1000,
      created_at: new Date(now).toISOString(),
    })
    .execute();
  // The caller must pass the plain token on now, as it cannot be recovered from the stored digest.
  return token;
}

export async function userIdForToken(queries: Queries, token: string): Promise<number | null> {
  const row = await queries
    .selectFrom('access_tokens')
    .select('user_id')
    .where('token_hash', '=', hashToken(token))
    .where('expires_at', '>', Date.now())
    .executeTakeFirst();
  return row ? row.user_id : null;
}

/** Ends every other session of the user, keeping the one making the request. */
export async function revokeOtherTokens(queries: Queries, userId: number, keptToken: string): Promise<void> {
  await queries
    .deleteFrom('access_tokens')
    .where('user_id', '=', userId)
    .where('token_hash', '<>', hashToken(keptToken))
    .execute();
}

export async function revokeAllTokens(queries: Queries, userId: number): Promise<void> {
  await queries.deleteFrom('access_tokens').where('user_id', '=', userId).execute();
}

/** Sign-out: the token stops working at once. */
export async function revokeToken(queries: Queries, token: string): Promise<void> {
  await queries.deleteFrom('access_tokens').where('token_hash', '=', hashToken(token)).execute();
}
