/*
 * Checks that a provider sign-in succeeds only with an ID token that fits the provider and account
 * it names. Tokens come from the local provider's route or from testIdToken, some are then
 * altered, and providerForm sends them with the registration form. Refusals are checked by the
 * missing session token as well as by the status.
 */
import { postForm, post, testIdToken } from './accountsClient';

const GOOGLE_TEST_ACCOUNT = '104729000000000000001';
const FACEBOOK_TEST_ACCOUNT = '10160000000000001';

function providerForm(provider: string, providerId: string, idToken?: string) {
  const fields: Record<string, string> = { name: 'مزود', device_name: 'mobile', provider, provider_id: providerId, registered_by: 'android', lang: 'ar' };
  // An undefined token leaves the field out, while an empty string is still sent as an empty
  // field. The refusal table covers the two as separate cases.
  if (idToken !== undefined) fields.id_token = idToken;
  return postForm('appregister', fields);
}

/** The same token with one claim changed and the signature kept. */
function withClaim(token: string, claim: string, value: unknown): string {
  // The payload is decoded, changed and encoded again, but the signature still belongs to the old
  // payload, so a server that verifies it must refuse the result.
  const [header, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  claims[claim] = value;
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

describe('provider sign-in needs the provider ID token', () => {
  it('signs in the account chosen in the chooser with the token the local provider issued', async () => {
    const issued = await post('localIdToken', { provider: 'GOOGLE', subject: GOOGLE_TEST_ACCOUNT });
    expect(issued.status).toBe(200);
    // The lifetime of 300 seconds is what the expired cases below build on: they pass 301, one
    // second past it.
    expect(issued.json).toEqual({ id_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/), token_type: 'id_token', expires_in: 300 });
    const signedIn = await providerForm('GOOGLE', GOOGLE_TEST_ACCOUNT, issued.json.id_token);
    expect(signedIn.status).toBe(200);
    expect(signedIn.json.user).toMatchObject({ provider: 'GOOGLE', provider_id: GOOGLE_TEST_ACCOUNT });
    expect(signedIn.json.token.access_token).toEqual(expect.any(String));
  });

  it.each([
    ['a Google account it does not know', 'GOOGLE', '999'],
    ['a Facebook id under Google', 'GOOGLE', FACEBOOK_TEST_ACCOUNT],
    ['an unknown provider', 'TWITTER', GOOGLE_TEST_ACCOUNT],
  ])('the local provider issues no token for %s', async (_case, provider, subject) => {
    const answer = await post('localIdToken', { provider, subject });
    expect(answer.status).toBe(404);
    expect(answer.json).not.toHaveProperty('id_token');
  });

  // The table holds functions rather than tokens, so each token is made when its test runs, not
  // while the table is being built.
  it.each<[string, () => Promise<string | undefined>]>([
    ['no token', async () => undefined],
    ['an empty token', async () => ''],
    ['a token of another account', () => testIdToken('FACEBOOK', '4242')],
    ['a token of the other provider', () => testIdToken('GOOGLE', FACEBOOK_TEST_ACCOUNT)],
    ['an expired token', () => testIdToken('FACEBOOK', FACEBOOK_TEST_ACCOUNT, 301)],
    ['a token whose subject was changed', async () => withClaim(await testIdToken('FACEBOOK', '4242'), 'sub', FACEBOOK_TEST_ACCOUNT)],
    ['a token whose expiry was moved', async () => withClaim(await testIdToken('FACEBOOK', FACEBOOK_TEST_ACCOUNT, 301), 'exp', 4e9)],
    ['an unsigned token', async () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${(await testIdToken('FACEBOOK', FACEBOOK_TEST_ACCOUNT)).split('.')[1]}.`],
    ['text that is no token', async () => 'not.a.token'],
  ])('refuses a Facebook sign-in with %s', async (_case, token) => {
    const answer = await providerForm('FACEBOOK', FACEBOOK_TEST_ACCOUNT, await token());
    expect(answer.status).toBe(403);
    expect(answer.json).not.toHaveProperty('token');
    // The HTTP status is 403, but the code inside webmsg is 401; the two differ and both are fixed
    // here.
    expect(answer.json.webmsg).toEqual({ newUser: 0, code: 401, message: expect.any(String) });
  });

  it('registers a new provider account only with its own token', async () => {
    // The time in the id makes it new on each run, so an account left by an earlier run is not met
    // again.
    const providerId = `fb-${Date.now()}`;
    expect((await providerForm('FACEBOOK', providerId)).json.token).toBeUndefined();
    const registered = await providerForm('FACEBOOK', providerId, await testIdToken('FACEBOOK', providerId));
    // A newUser of 1 also shows that the refused attempt before it created no account.
    expect(registered.json.message.newUser).toBe(1);
    expect(registered.json.user.provider_id).toBe(providerId);
  });
});
