/*
 * Reads and writes the users table for the rest of the account code. Finders return null when no
 * row matches, while the insert and the updates that return a row throw if there is none, so their
 * callers always get the stored state. Each user has two password slots, the current one and a
 * pending reset one with an expiry; setPassword fills the first and empties the second.
 */
import type { Selectable } from 'kysely';
import type { Queries } from '../db/queries';
import type { UsersTable } from '../db/schema';
import { dropSecretMails } from './outbox';
import type { PasswordHash } from './passwords';

export type UserRow = Selectable<UsersTable>;

export interface NewUser {
  name: string;
  email: string | null;
  username: string;
  /**
   * Null for an account made through a provider, which then has provider and providerId instead.
   */
  password: PasswordHash | null;
  provider: string | null;
  providerId: string | null;
  imageName: string | null;
  country: string | null;
  gender: string | null;
  registeredBy: string | null;
  deviceName: string | null;
}

/**
 * The nullable fields mean "leave as it is"; the others are overwritten, so an empty country or
 * gender replaces the stored one.
 */
export interface ProfileChange {
  name: string;
  email: string | null;
  username: string;
  country: string;
  gender: string;
  deviceName: string | null;
  imageName: string | null;
}

export async function findUserById(queries: Queries, id: number): Promise<UserRow | null> {
  return (await queries.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst()) ?? null;
}

/** Whatever the case of its letters, as the e-mail column is unique. */
export async function findUserByEmail(queries: Queries, email: string): Promise<UserRow | null> {
  const row = await queries
    .selectFrom('users')
    .selectAll()
    .where((eb) => eb(eb.fn('lower', ['email']), '=', eb.fn('lower', [eb.val(email)])))
    .executeTakeFirst();
  return row ?? null;
}

/**
 * Both columns must match, because an id is only meaningful within its own provider.
 */
export async function findUserByProvider(queries: Queries, provider: string, providerId: string): Promise<UserRow | null> {
  const row = await queries
    .selectFrom('users')
    .selectAll()
    .where('provider', '=', provider)
    .where('provider_id', '=', providerId)
    .executeTakeFirst();
  return row ?? null;
}

export async function insertUser(queries: Queries, user: NewUser): Promise<UserRow> {
  const now = new Date().toISOString();
  // The name also becomes display_name, and both timestamps share one instant. A clash with a
  // unique column rejects here, which e-mail registration catches to answer that the address is
  // taken.
  return queries
    .insertInto('users')
    .values({
      name: user.name,
      display_name: user.name,
      email: user.email,
      username: user.username,
      password_hash: user.password?.hash ?? null,
      password_salt: user.password?.salt ?? null,
      provider: user.provider,
      provider_id: user.providerId,
      image_name: user.imageName,
      country: user.country,
      gender: user.gender,
      registered_by: user.registeredBy,
      device_name: user.deviceName,
      created_at: now,
      updated_at: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** A null e-mail, device name or picture keeps the one the user has. */
export async function updateProfile(queries: Queries, id: number, change: ProfileChange): Promise<UserRow> {
  // Spreading false adds no key, so a null field leaves its column out of the update instead of
  // writing null over it.
  return queries
    .updateTable('users')
    .set({
      name: change.name,
      display_name: change.name,
      username: change.username,
      country: change.country,
      gender: change.gender,
      updated_at: new Date().toISOString(),
      ...(change.email !== null && { email: change.email }),
      ...(change.deviceName !== null && { device_name: change.deviceName }),
      ...(change.imageName !== null && { image_name: change.imageName }),
    })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * Records the session time and, if given, the device; updated_at stays as it was, since the
 * profile itself has not changed.
 */
export async function markSignedIn(queries: Queries, id: number, deviceName: string | null): Promise<UserRow> {
  return queries
    .updateTable('users')
    .set({ last_session: new Date().toISOString(), ...(deviceName !== null && { device_name: deviceName }) })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Sets the password and drops any pending reset password, and the mail that carried it. */
export async function setPassword(queries: Queries, id: number, password: PasswordHash): Promise<void> {
  // Done before the update: if dropping the mails fails, the password and the pending reset stay
  // as they were.
  await dropSecretMails(queries, id);
  await queries
    .updateTable('users')
    .set({
      password_hash: password.hash,
      password_salt: password.salt,
      reset_password_hash: null,
      reset_password_salt: null,
      reset_expires_at: null,
      updated_at: new Date().toISOString(),
    })
    .where('id', '=', id)
    .execute();
}

/**
 * Stores the reset password beside the current one, whose columns are not touched. A second call
 * replaces the earlier reset password and its expiry.
 */
export async function setResetPassword(queries: Queries, id: number, password: PasswordHash, expiresAt: number): Promise<void> {
  await queries
    .updateTable('users')
    .set({ reset_password_hash: password.hash, reset_password_salt: password.salt, reset_expires_at: expiresAt })
    .where('id', '=', id)
    .execute();
}

/**
 * Needs both hash and salt; an account made through a provider has neither and gives null.
 */
export function storedPassword(user: UserRow): PasswordHash | null {
  return user.password_hash && user.password_salt
    ? { hash: user.password_hash, salt: user.password_salt }
    : null;
}

export function pendingResetPassword(user: UserRow, now: number): PasswordHash | null {
  // A missing expiry counts as 0 and so as past. The comparison is strict: with reset_expires_at
  // 5000, the password is pending at now 4999 and gone at 5000.
  const valid = user.reset_password_hash && user.reset_password_salt && (user.reset_expires_at ?? 0) > now;
  // The casts are needed because the compiler does not carry the checks in valid over to the row's
  // fields.
  return valid
    ? { hash: user.reset_password_hash as string, salt: user.reset_password_salt as string }
    : null;
}
