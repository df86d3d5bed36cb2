/*
 * Checks the sign-in and password-reset controllers without rendering a screen. Each case passes
 * in the call that would reach the backend: a jest.fn to prove that nothing was sent, a hand-built
 * GeneralResponseObject for one particular answer, or the real UserBusinessManager for the sample
 * account. The assertions compare the returned outcome objects, and for sign-in also the shared
 * CurrentSession. That session is a singleton which outlives a test, so it is put back before each
 * one together with the in-memory stores.
 */
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { clearMemoryStores } from '../../../test/support/memoryStores';
import { CurrentSession } from '../../core/CurrentSession';
import { S } from '../../core/localization/S';
import { LoginObject } from '../../models/ums/LoginObject';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { emailRule, INVALID_EMAIL, passwordRule, REQUIRED_FIELD, signIn, WRONG_CREDENTIALS, type SignInRequest } from './SignInFormController';
import { requestNewPassword, RESET_EMAIL_RULE, RESET_ERROR_TITLE, resetEmailRule } from './ForgetPasswordController';

jest.mock('../../platform/secureStore/secureStore', () => jest.requireActual('../../../test/support/memoryStores').secureStoreModule);
jest.mock('../../platform/preferences/preferenceStore', () => jest.requireActual('../../../test/support/memoryStores').preferenceStoreModule);

// The reference server's sample e-mail account.
const reader = { email: 'reader@inkora.test', password: 'inkora-reader' };

/**
 * No UI context exists here, so undefined is passed and the loading display is switched off
 * through the options.
 */
const realLogin = (email: string, password: string) => new UserBusinessManager().login(undefined, email, password, { showLoading: false });
const realReset = (email: string) => new UserBusinessManager().forgetPassword(undefined, email);

/**
 * Starts from a request that should succeed: the sample account, a valid form, alone on its
 * navigator. The overrides are spread last, so a case names just the fields it changes.
 */
const request = (overrides: Partial<SignInRequest> = {}): SignInRequest => ({
  ...reader,
  formIsValid: true,
  isOnlyPage: true,
  ...overrides,
});

// Without this, a session left by a successful sign-in would make the later isLoggedIn checks
// depend on the order of the tests.
beforeEach(() => {
  clearMemoryStores();
  CurrentSession.shared.loginObject = undefined;
  CurrentSession.shared.signInFromComments = false;
});

describe('the form rules', () => {
  // 'reader@' passes while 'reader.inkora.test' does not, so the rule does not demand a domain
  // after the at sign. An empty text gets the required-field message, not the invalid-address one.
  it.each([
    ['', REQUIRED_FIELD],
    ['reader.inkora.test', INVALID_EMAIL],
    ['reader@', undefined],
    ['reader@inkora.test', undefined],
  ])('e-mail %p', (text, message) => {
    expect(emailRule(text)).toBe(message);
  });

  // A single blank counts as a password: the text is not trimmed before the emptiness check.
  it.each([
    ['', REQUIRED_FIELD],
    [' ', undefined],
  ])('password %p', (text, message) => {
    expect(passwordRule(text)).toBe(message);
  });
});

describe('signing in', () => {
  it('an invalid form shows the required-fields dialog and sends nothing', async () => {
    const login = jest.fn();
    const outcome = await signIn(request({ email: '', password: '', formIsValid: false }), login);
    expect(outcome).toEqual({ kind: 'invalid', title: 'حدث خطأ أثناء التسجيل', message: S.current.generalRequiredFields });
    expect(login).not.toHaveBeenCalled();
  });

  it('a wrong password shows the backend\'s message', async () => {
    const outcome = await signIn(request({ password: 'not-the-password' }), realLogin);
    expect(outcome.kind).toBe('failed');
    // The wording belongs to the backend, so the test asks for some string and pins just the
    // title.
    expect(outcome).toMatchObject({ title: 'حدث خطأ أثناء التسجيل', message: expect.any(String) });
    expect(CurrentSession.shared.isLoggedIn).toBe(false);
  });

  it('an answer with an empty access token is a failure with its "webmsg" message', async () => {
    // The call itself is reported as successful (true) and a record is present; the empty token
    // alone has to turn the outcome into a failure.
    const answer = LoginObject.fromJson({ token: { access_token: '' }, webmsg: { code: 401, message: 'الحساب موقوف' } });
    const login = async () => new GeneralResponseObject([answer, '', new Uint8Array()], true);
    expect(await signIn(request(), login)).toEqual({ kind: 'failed', title: 'حدث خطأ أثناء التسجيل', message: 'الحساب موقوف' });
  });

  it('a failed call without a record falls back to the wrong-credentials text', async () => {
    // With an empty list there is no record to take a message from, which is what brings in the
    // fallback text.
    const login = async () => new GeneralResponseObject<unknown>([], false);
    expect(await signIn(request(), login)).toMatchObject({ kind: 'failed', message: WRONG_CREDENTIALS });
  });

  // The third row keeps isOnlyPage true and still expects 'backToComments': the comments flag
  // takes precedence over the rule that would replace the page with the shell.
  it.each([
    ['alone on its navigator: the shell replaces it', { isOnlyPage: true }, false, { kind: 'replaceWithShell' }],
    ['over another page: it closes', { isOnlyPage: false }, false, { kind: 'close', profileUrl: expect.any(String) }],
    ['opened from the comments: both pages close', { isOnlyPage: true }, true, { kind: 'backToComments' }],
  ])('the sample account signs in %s', async (_case, overrides, fromComments, outcome) => {
    // Has to come after beforeEach, which sets the flag to false for every row.
    CurrentSession.shared.signInFromComments = fromComments;
    expect(await signIn(request(overrides), realLogin)).toEqual(outcome);
    expect(CurrentSession.shared.isLoggedIn).toBe(true);
    // Matters for the comments row, where the flag started as true: signing in uses it up, so a
    // later sign-in is not sent back to the comments.
    expect(CurrentSession.shared.signInFromComments).toBe(false);
  });
});

describe('asking for a new password', () => {
  it.each([[''], ['no-at-sign']])('%p is refused by the rule and nothing is sent', async (email) => {
    const reset = jest.fn();
    expect(await requestNewPassword(email, reset)).toEqual({ kind: 'invalid', message: RESET_EMAIL_RULE });
    expect(reset).not.toHaveBeenCalled();
    // Ties the field's own rule to the outcome above, so the form and the request refuse the same
    // addresses with the same text.
    expect(resetEmailRule(email)).toBe(RESET_EMAIL_RULE);
  });

  it('a known address leads to the confirmation screen', async () => {
    expect(await requestNewPassword(reader.email, realReset)).toEqual({ kind: 'sent', email: reader.email });
  });

  it('a failed call shows the general error under the two-blank title', async () => {
    const reset = async () => new GeneralResponseObject<unknown>([], false);
    expect(await requestNewPassword(reader.email, reset)).toEqual({ kind: 'failed', title: RESET_ERROR_TITLE, message: S.current.generalError });
  });

  it('a refusal shows its "webmsg" message', async () => {
    // The record holds two messages: an object with a code, and the text inside "webmsg". The text
    // is the one expected in the dialog.
    const refusal = { message: { code: 404 }, webmsg: { message: 'البريد غير مسجل' } };
    const reset = async () => new GeneralResponseObject<unknown>([refusal, '', new Uint8Array()], true);
    expect(await requestNewPassword(reader.email, reset)).toEqual({ kind: 'failed', title: RESET_ERROR_TITLE, message: 'البريد غير مسجل' });
  });
});
