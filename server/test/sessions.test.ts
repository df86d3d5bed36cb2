/*
 * Checks which sessions survive a change to the account. Each test holds two or more tokens of one
 * account, makes the change over HTTP, then tries every token on a route that needs a session.
 * Accounts are new in each test, so none depends on another.
 */
import { newUser, post, postForm, requestResetPassword, uniqueEmail } from './accountsClient';

/**
 * Gives undefined when the sign-in is refused, since the answer then has no token.
 */
const signIn = async (email: string, password: string) =>
  (await post('applogin', { device_name: 'mobile', email, password, lang: 'ar' })).json.token?.access_token as string | undefined;
/**
 * Any status but 200 counts as a dead session, including failures that have nothing to do with the
 * token.
 */
const works = async (token: string) => (await post('getFavorites', undefined, token)).status === 200;

describe('sessions end when the account changes hands', () => {
  it('an account registered in someone else\'s name loses its sessions once the owner signs in with a reset password', async () => {
    const email = uniqueEmail();
    // Somebody registers the address first and keeps a session.
    const claimed = await postForm('appregister', { device_name: 'mobile', email, username: 'x', password: 'squatter', name: 'x' });
    const squatter = claimed.json.token.access_token;
    expect(await works(squatter)).toBe(true);

    // The reset is requested first, as the inner call; the squatter's session ends with the
    // sign-in that uses it.
    const owner = await signIn(email, await requestResetPassword(email));
    expect(owner).toEqual(expect.any(String));
    expect(await works(squatter)).toBe(false);
    expect(await works(owner!)).toBe(true);
  });

  it('a password change made with the reset password keeps the caller and ends the others', async () => {
    const user = await newUser();
    const other = (await signIn(user.email, user.password))!;
    const reset = await requestResetPassword(user.email);
    // The reset password is accepted as the old one without a sign-in first. That matters here: a
    // sign-in with it would itself have ended the other sessions.
    const changed = await post('changePassword', { password: 'brand-new', old_password: reset }, user.token);
    expect(changed.json.message.code).toBe(200);
    expect([await works(user.token), await works(other)]).toEqual([true, false]);
  });

  it('a new e-mail in the profile ends the other sessions and keeps the caller\'s', async () => {
    const user = await newUser();
    const other = (await signIn(user.email, user.password))!;
    // The same address in capitals is no change of e-mail, so the other session must still work
    // afterwards.
    const sameAddress = await post('appEditProfile', { email: user.email.toUpperCase(), name: 'ن' }, user.token);
    expect(sameAddress.json.webmsg.code).toBe(200);
    expect(await works(other)).toBe(true);

    const moved = await post('appEditProfile', { email: uniqueEmail() }, user.token);
    expect(moved.json.webmsg.code).toBe(200);
    // `user.token` made the request and stays; `other` came from a separate sign-in and ends.
    expect([await works(user.token), await works(other)]).toEqual([true, false]);
  });

  it('sign-out ends the caller\'s session only', async () => {
    const user = await newUser();
    const other = (await signIn(user.email, user.password))!;
    const out = await post('logout', undefined, user.token);
    expect(out.status).toBe(200);
    expect(out.json.message.code).toBe(200);
    expect([await works(user.token), await works(other)]).toEqual([false, true]);
    // A token that has been signed out is treated like no token at all: both get 401.
    expect((await post('logout', undefined, user.token)).status).toBe(401);
    expect((await post('logout')).status).toBe(401);
  });
});
