import { randomBytes, timingSafeEqual } from 'node:crypto';
import path from 'node:path';
import { readOrCreateSecret } from '../secretFiles';

/** The file, readable by the owner only, that holds the secret a sender must show. */
export const pushSecretPath = (dataDir: string) => path.join(dataDir, 'push-admin-secret');

/** The send secret: made at random on first start and kept in the data folder; there is no built-in one. */
export function ensurePushSecret(dataDir: string): string {
  return readOrCreateSecret(pushSecretPath(dataDir), () => randomBytes(32).toString('hex')).trim();
}

export function secretMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
