import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Queries } from '../db/queries';

const hashOf = (key: string) => createHash('sha256').update(key).digest();

async function storedHash(queries: Queries, token: string): Promise<Buffer | null> {
  const row = await queries.selectFrom('push_stream_keys').select('key_hash').where('push_token', '=', token).executeTakeFirst();
  return row ? Buffer.from(row.key_hash, 'base64') : null;
}

const sameKey = (stored: Buffer | null, key: unknown) => stored !== null && typeof key === 'string' && timingSafeEqual(stored, hashOf(key));

/** Whether `key` is the one issued for the install's token. */
export async function streamKeyMatches(queries: Queries, token: string, key: unknown): Promise<boolean> {
  return sameKey(await storedHash(queries, token), key);
}

/**
 * The stream key of an install: a new one for a token nobody claimed yet, the same one again for the install that
 * shows it; null when the token is another install's. Install tokens are 128 random bits, so nobody claims one
 * before its install does; of two claims at once (two instances), the one stored first holds.
 */
export async function claimStreamKey(queries: Queries, token: string, shown: string | undefined): Promise<string | null> {
  const key = randomBytes(32).toString('base64url');
  const claimed = await queries
    .insertInto('push_stream_keys')
    .values({ push_token: token, key_hash: hashOf(key).toString('base64'), created_at: new Date().toISOString() })
    .onConflict((conflict) => conflict.column('push_token').doNothing())
    .executeTakeFirst();
  if (claimed.numInsertedOrUpdatedRows === 1n) return key;
  return shown !== undefined && (await streamKeyMatches(queries, token, shown)) ? shown : null;
}
