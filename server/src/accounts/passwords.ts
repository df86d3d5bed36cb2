import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { boundedConcurrency } from './boundedConcurrency';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;

export interface PasswordHash {
  hash: string;
  salt: string;
}

/** Half of libuv's four threads: the other half stays free for file reads and the like. */
export const MAX_CONCURRENT_HASHES = 2;
const hashing = boundedConcurrency(MAX_CONCURRENT_HASHES);

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return hashing(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}

function encode(key: Buffer, salt: Buffer): PasswordHash {
  return { hash: key.toString('base64'), salt: salt.toString('base64') };
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  return encode(await derive(password, salt), salt);
}

/** For seeding at start-up, before the server takes requests. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(SALT_BYTES);
  return encode(scryptSync(password.normalize('NFC'), salt, KEY_LENGTH), salt);
}

/** A missing hash still costs one derivation, so unknown accounts answer as slowly as known ones. */
export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const salt = stored ? Buffer.from(stored.salt, 'base64') : randomBytes(SALT_BYTES);
  const key = await derive(password, salt);
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'base64');
  return expected.length === key.length && timingSafeEqual(expected, key);
}

const READABLE = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A new password for a reset mail: 12 characters without look-alikes. */
export function generatePassword(): string {
  return Array.from({ length: 12 }, () => READABLE[randomInt(READABLE.length)]).join('');
}
