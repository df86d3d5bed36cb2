import { randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The file, readable by the owner only, that holds the secret a sender must show. */
export const pushSecretPath = (dataDir: string) => path.join(dataDir, 'push-admin-secret');

/** The send secret: made at random on first start and kept in the data folder; there is no built-in one. */
export function ensurePushSecret(dataDir: string): string {
  const file = pushSecretPath(dataDir);
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  fs.mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('hex');
  // Written aside and renamed, so an interrupted start never leaves an empty secret.
  fs.writeFileSync(file + '.tmp', secret, { mode: 0o600 });
  fs.renameSync(file + '.tmp', file);
  return secret;
}

export function secretMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
