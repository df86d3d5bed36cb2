/*
 * Makes sure one account with an email and password and two social accounts exist in the database.
 * Each is looked up by what identifies it and inserted only when that finds nothing, so the
 * function can be run repeatedly.
 */
import type { ServerContext } from '../context';
import { hashPasswordSync } from '../accounts/passwords';
import { TEST_ACCOUNTS } from '../accounts/testAccounts';
import { findUserByEmail, findUserByProvider, insertUser } from '../accounts/users';

/** Adds the documented test accounts when they are missing; accounts already there are left as they are. */
export async function seedAccounts(ctx: ServerContext): Promise<void> {
  const { queries } = ctx;
  const { email, google, facebook } = TEST_ACCOUNTS;
  if (!(await findUserByEmail(queries, email.email))) {
    await insertUser(queries, {
      name: email.name,
      email: email.email,
      username: email.username,
      password: hashPasswordSync(email.password),
      provider: null,
      providerId: null,
      imageName: null,
      country: null,
      gender: '',
      registeredBy: null,
      deviceName: null,
    });
  }
  // Social accounts are identified by provider and provider id together. They are stored with
  // neither email nor password, so the email lookup above cannot serve for them.
  for (const social of [google, facebook]) {
    if (await findUserByProvider(queries, social.provider, social.providerId)) continue;
    await insertUser(queries, {
      name: social.name,
      email: null,
      username: social.name,
      password: null,
      provider: social.provider,
      providerId: social.providerId,
      imageName: null,
      country: null,
      gender: null,
      registeredBy: 'android',
      deviceName: null,
    });
  }
}
