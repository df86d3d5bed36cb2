import type { Queries } from '../db/queries';
import { Texts } from './answers';
import type { FormProblem } from './forms';
import { verifyPassword } from './passwords';
import { revokeAllTokens, revokeOtherTokens } from './tokens';
import { pendingResetPassword, setPassword, storedPassword, type UserRow } from './users';

/** Rules shared by registration and profile changes. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 4;
export const GENDERS = new Set(['', 'ذكر', 'أنثى']);

export const PROFILE_FIELDS = {
  device_name: 50,
  name: 200,
  email: 254,
  username: 100,
  country: 100,
  gender: 20,
};

/**
 * Profile pictures are kept no larger than they are ever drawn: the 150-point avatar carousel of the profile
 * screen, at a dense screen's three pixels a point (comment lists draw them at 68).
 */
export const AVATAR_MAX_SIDE = 450;

export const FORM_PROBLEM_TEXT: Record<FormProblem, string> = {
  invalid: Texts.invalidBody,
  notImage: Texts.notImage,
  tooLarge: Texts.imageTooLarge,
  busy: Texts.busy,
};

/** SQLite's and PostgreSQL's codes for a row that a unique key refused. */
const UNIQUE_VIOLATIONS = new Set(['SQLITE_CONSTRAINT_UNIQUE', '23505']);

export function isUniqueViolation(error: unknown): boolean {
  return UNIQUE_VIOLATIONS.has((error as { code?: string }).code ?? '');
}

/**
 * Checks the password, or a pending reset password, which then becomes the password. Using a reset password ends
 * every session of the account but `keptToken` (the caller's own): whoever held the account before the owner
 * reset it is signed out.
 */
export async function passwordMatches(queries: Queries, user: UserRow, password: string, keptToken?: string): Promise<boolean> {
  if (await verifyPassword(password, storedPassword(user))) return true;
  const pending = pendingResetPassword(user, Date.now());
  if (!pending || !(await verifyPassword(password, pending))) return false;
  await queries.transaction().execute(async (trx) => {
    await setPassword(trx, user.id, pending);
    if (keptToken === undefined) await revokeAllTokens(trx, user.id);
    else await revokeOtherTokens(trx, user.id, keptToken);
  });
  return true;
}
