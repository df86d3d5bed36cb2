/*
 * Runs the provider sign-ins with an installed account chooser in place of a person, then inspects
 * the reported outcome, the session and secure storage. The login methods start the registration
 * without awaiting it, so a test has to wait for the outcome given to the listener before it reads
 * what was stored. The chooser and the session are shared between tests, hence the hooks around
 * them. A closing table covers the step that follows from an outcome.
 */
import { settings } from '../config/settings';
import { CurrentSession } from '../core/CurrentSession';
import { SecureKeys, SecureStorageHelper } from '../core/stores/SecureStorageHelper';
import type { UiContext } from '../core/UiContext';
import { loginObjectFromJson } from '../models/ums/LoginObject';
import { installAccountChooser } from '../platform/social/accountChooser';
import { localFacebookAccounts, localGoogleAccounts } from '../platform/social/localAccounts';
import type { AccountChooser, LocalAccount } from '../platform/social/social.types';
import { socialSignInStep, type SocialSignInOutcome } from './social/socialSignInStep';
import { SocialMediaManager } from './SocialMediaManager';
import { recordServiceRequests, resetDevice } from '../../test/support/accountFixtures';
import { UserBusinessManager } from './UserBusinessManager';

const session = CurrentSession.shared;
const context: UiContext = { label: 'sign-in' };

/** A manager whose sign-ins end in the returned promise. */
function managerWithOutcome() {
  // The `!` is needed because TypeScript cannot see that a promise runs its executor at once, so
  // `reported` is set before the manager exists.
  let reported!: (outcome: SocialSignInOutcome) => void;
  const outcome = new Promise<SocialSignInOutcome>((resolve) => (reported = resolve));
  return { manager: new SocialMediaManager((result) => reported(result)), outcome };
}

/**
 * `undefined` plays a person who closes the chooser. The mock is returned so a test can check what
 * it was offered.
 */
const choose = (account: LocalAccount | undefined) => {
  const chooser = jest.fn<ReturnType<AccountChooser>, Parameters<AccountChooser>>(async () => account);
  installAccountChooser(chooser);
  return chooser;
};

beforeEach(resetDevice);
afterEach(() => {
  // Restoring mocks undoes spies but not an installed chooser, so it is removed separately.
  installAccountChooser(undefined);
  jest.restoreAllMocks();
});

describe('googleLogin', () => {
  it('signs in the chosen account through provider registration', async () => {
    const chooser = choose(localGoogleAccounts[0]);
    const { manager, outcome } = managerWithOutcome();
    await manager.googleLogin(context);
    expect(chooser).toHaveBeenCalledWith('GOOGLE', localGoogleAccounts);
    // Needs no outcome yet: `googleLogin` raises the flag right after starting the registration.
    expect(session.isSocialLogin).toBe(true);
    expect(await outcome).toBe('signedIn');
    const stored = loginObjectFromJson(await SecureStorageHelper.read(SecureKeys.currentUser));
    expect([stored.user!.provider, stored.user!.providerId]).toEqual(['GOOGLE', localGoogleAccounts[0].id]);
    expect(session.isLoggedIn).toBe(true);
    // A profile without an image skips the save in the manager, so the key stays unwritten.
    expect(await SecureStorageHelper.read(SecureKeys.socialMediaImage)).toBe('');
  });

  it('keeps the photo of an account that has one', async () => {
    const photo = 'https://photos.example/sara.jpg';
    choose({ ...localGoogleAccounts[0], photoUrl: photo });
    const { manager, outcome } = managerWithOutcome();
    await manager.googleLogin(context);
    await outcome;
    expect(await SecureStorageHelper.read(SecureKeys.socialMediaImage)).toBe(photo);
    expect(session.socialMediaImage).toBe(photo);
  });

  it('sends nothing and reports nothing when no account is chosen', async () => {
    const sent = recordServiceRequests();
    const listener = jest.fn();
    // Awaiting the login is enough here, because without an account it returns before any
    // registration starts.
    await new SocialMediaManager(listener).googleLogin(context);
    expect(sent).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(session.isSocialLogin).toBe(false);
  });
});

describe('facebookLogin', () => {
  it('registers the profile with the synthetic e-mail', async () => {
    choose(localFacebookAccounts[0]);
    const register = jest.spyOn(UserBusinessManager.prototype, 'register');
    const { manager, outcome } = managerWithOutcome();
    await manager.facebookLogin(context);
    expect(await outcome).toBe('signedIn');
    // The id doubles as password, provider id and local part of the e-mail, and the name as
    // username. The token is matched by its shape, three parts joined by dots.
    const { id, name } = localFacebookAccounts[0];
    const email = `${id}@${settings.syntheticEmailDomain}`;
    expect(register).toHaveBeenCalledWith(context, email, id, expect.objectContaining({ name, email, username: name }), {
      providerId: id,
      provider: 'FACEBOOK',
      idToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      imagePath: '',
      showLoading: true,
    });
  });

  it('sends nothing when the login is cancelled', async () => {
    choose(undefined);
    const sent = recordServiceRequests();
    await new SocialMediaManager().facebookLogin(context);
    expect(sent).toEqual([]);
  });

  it('reports an answer without access token, so the screen shows the general error', async () => {
    choose({ id: '', name: 'بلا معرف' });
    const { manager, outcome } = managerWithOutcome();
    await manager.facebookLogin(context);
    // The answer itself succeeded, so the manager passes over 'failed' and, finding no access
    // token, settles on 'noAccount'.
    expect(await outcome).toBe('noAccount');
    expect(session.isLoggedIn).toBe(false);
  });
});

describe('socialSignInStep', () => {
  // The first two rows differ only in `canClosePage`: a finished sign-in closes its page when one
  // lies below and shows the shell otherwise.
  it.each([
    ['signedIn', true, 'closePage'],
    ['signedIn', false, 'showShell'],
    ['noAccount', true, 'showGeneralError'],
    ['failed', false, 'none'],
  ] as const)('%s with a page below: %p gives %s', (outcome, canClosePage, step) => {
    expect(socialSignInStep(outcome, canClosePage)).toBe(step);
  });
});
