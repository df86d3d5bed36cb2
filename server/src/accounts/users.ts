import type { Db } from '../db/database';
import { dropSecretMails } from './outbox';
import type { PasswordHash } from './passwords';

export interface UserRow {
  id: number;
  name: string | null;
  display_name: string | null;
  email: string | null;
  username: string | null;
  password_hash: string | null;
  password_salt: string | null;
  reset_password_hash: string | null;
  reset_password_salt: string | null;
  reset_expires_at: number | null;
  provider: string | null;
  provider_id: string | null;
  image_name: string | null;
  country: string | null;
  gender: string | null;
  registered_by: string | null;
  device_name: string | null;
  last_session: string | null;
  created_at: string;
  updated_at: string;
}

export interface NewUser {
  name: string;
  email: string | null;
  username: string;
  password: PasswordHash | null;
  provider: string | null;
  providerId: string | null;
  imageName: string | null;
  country: string | null;
  gender: string | null;
  registeredBy: string | null;
  deviceName: string | null;
}

export interface ProfileChange {
  name: string;
  email: string | null;
  username: string;
  country: string;
  gender: string;
  deviceName: string | null;
  imageName: string | null;
}

export function findUserById(db: Db, id: number): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

export function findUserByEmail(db: Db, email: string): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined) ?? null;
}

export function findUserByProvider(db: Db, provider: string, providerId: string): UserRow | null {
  const row = db
    .prepare('SELECT * FROM users WHERE provider = ? AND provider_id = ?')
    .get(provider, providerId);
  return (row as UserRow | undefined) ?? null;
}

export function insertUser(db: Db, user: NewUser): UserRow {
  const now = new Date().toISOString();
  const result = db
    .prepare(
      `INSERT INTO users (name, display_name, email, username, password_hash, password_salt, provider, provider_id,
         image_name, country, gender, registered_by, device_name, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.name,
      user.name,
      user.email,
      user.username,
      user.password?.hash ?? null,
      user.password?.salt ?? null,
      user.provider,
      user.providerId,
      user.imageName,
      user.country,
      user.gender,
      user.registeredBy,
      user.deviceName,
      now,
      now,
    );
  return findUserById(db, Number(result.lastInsertRowid)) as UserRow;
}

export function updateProfile(db: Db, id: number, change: ProfileChange): UserRow {
  db.prepare(
    `UPDATE users SET name = ?, display_name = ?, email = COALESCE(?, email), username = ?, country = ?, gender = ?,
       device_name = COALESCE(?, device_name), image_name = COALESCE(?, image_name), updated_at = ?
     WHERE id = ?`,
  ).run(
    change.name,
    change.name,
    change.email,
    change.username,
    change.country,
    change.gender,
    change.deviceName,
    change.imageName,
    new Date().toISOString(),
    id,
  );
  return findUserById(db, id) as UserRow;
}

export function markSignedIn(db: Db, id: number, deviceName: string | null): UserRow {
  db.prepare('UPDATE users SET last_session = ?, device_name = COALESCE(?, device_name) WHERE id = ?').run(
    new Date().toISOString(),
    deviceName,
    id,
  );
  return findUserById(db, id) as UserRow;
}

/** Sets the password and drops any pending reset password, and the mail that carried it. */
export function setPassword(db: Db, id: number, password: PasswordHash): void {
  dropSecretMails(db, id);
  db.prepare(
    `UPDATE users SET password_hash = ?, password_salt = ?, reset_password_hash = NULL, reset_password_salt = NULL,
       reset_expires_at = NULL, updated_at = ? WHERE id = ?`,
  ).run(password.hash, password.salt, new Date().toISOString(), id);
}

export function setResetPassword(db: Db, id: number, password: PasswordHash, expiresAt: number): void {
  db.prepare(
    'UPDATE users SET reset_password_hash = ?, reset_password_salt = ?, reset_expires_at = ? WHERE id = ?',
  ).run(password.hash, password.salt, expiresAt, id);
}

export function storedPassword(user: UserRow): PasswordHash | null {
  return user.password_hash && user.password_salt
    ? { hash: user.password_hash, salt: user.password_salt }
    : null;
}

export function pendingResetPassword(user: UserRow, now: number): PasswordHash | null {
  const valid = user.reset_password_hash && user.reset_password_salt && (user.reset_expires_at ?? 0) > now;
  return valid
    ? { hash: user.reset_password_hash as string, salt: user.reset_password_salt as string }
    : null;
}
