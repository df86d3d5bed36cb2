/*
 * Exercises the splash decision and the start-up loads through the real splash services, with only
 * the device stores held in memory. Each test seeds the secure store, runs a controller on its own
 * session and checks the destination together with what the session and store hold afterwards.
 * Sign-in results come back from the configured backend, except where a test redirects the route.
 * The stores and the shared session's sign-in outlive a single test, so they are emptied before
 * each one.
 */
import { ApisEndpoints } from '../../api/ApisEndpoints';
import { CurrentSession } from '../../core/CurrentSession';
import { DeviceHelper } from '../../core/DeviceHelper';
import { createSecureStorageHelper, SecureKeys } from '../../core/stores/SecureStorageHelper';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { clearMemoryStores, secureValues } from '../../../test/support/memoryStores';
import { SplashController } from './SplashController';
import { RENEWED_PROVIDER_USER_NAME, splashServices } from './splashServices';

// Jest hoists these mocks above the imports, so the factory must load the memory stores itself; an
// imported binding would not be ready yet.
jest.mock('../../platform/secureStore/secureStore', () => jest.requireActual('../../../test/support/memoryStores').secureStoreModule);
jest.mock('../../platform/preferences/preferenceStore', () => jest.requireActual('../../../test/support/memoryStores').preferenceStoreModule);

// The reference server's sample accounts.
const reader = { email: 'reader@inkora.test', password: 'inkora-reader' };
const googleReader = { providerId: '104729000000000000001', provider: 'GOOGLE', email: 'sara.reader@gmail.test' };

/**
 * Builds the text kept under the current-user key. The user's fields choose the renewal: with a
 * `provider_id` the controller registers through the provider, without one it signs in with the
 * stored password.
 */
const storedUser = (user: Record<string, unknown>) =>
  JSON.stringify({ user, token: { token_type: 'Bearer', access_token: 'stored-token', refresh_token: 'r' } });

/**
 * Replaces the three-second delay. The decision still waits for the store reads, because the
 * controller awaits them together with this promise.
 */
const noPause = () => Promise.resolve();

function splashFor(fromLogout = false) {
  const session = new CurrentSession();
  // Passing `undefined` lets the default secure storage apply, which here works on the in-memory
  // store. The session is a new one, so its contents come from this run and not from the shared
  // session.
  const controller = new SplashController(splashServices(), fromLogout, session, undefined, noPause);
  return { session, controller };
}

async function runSplash(fromLogout = false) {
  const { session, controller } = splashFor(fromLogout);
  await controller._getCachedData();
  const destination = await controller.startDecision();
  return { session, destination };
}

beforeEach(() => {
  clearMemoryStores();
  CurrentSession.shared.loginObject = undefined;
});

describe('the splash decision without a stored user', () => {
  // Only the exact text 'false' counts as onboarding done, so 'maybe' takes the same way as a
  // missing value. Signing out matters only after that check: 'false' with `fromLogout` gives the
  // sign-in screen, without it the shell.
  it.each([
    ['a first install: onboarding', undefined, false, 'OnBoardingScreen', true],
    ['an unreadable "FIRST_OPEN" value: onboarding', 'maybe', false, 'OnBoardingScreen', true],
    ['onboarding done: the shell', 'false', false, 'HomeTabbarControllerScreen', false],
    ['onboarding done, after sign-out: the sign-in screen', 'false', true, 'SignScreen', false],
  ])('%s', async (_case, firstOpen, fromLogout, destination, isFirstOpen) => {
    if (firstOpen !== undefined) secureValues.set(SecureKeys.firstOpen, firstOpen);
    const outcome = await runSplash(fromLogout);
    expect(outcome.destination).toBe(destination);
    expect(outcome.session.isFirstOpen).toBe(isFirstOpen);
  });

  it('counts a stored user that is not a sign-in record as signed out', async () => {
    secureValues.set(SecureKeys.firstOpen, 'false');
    // The text lacks its closing brace and cannot be parsed. The controller catches the error,
    // leaves `loginObject` unset and decides by the first-open flag.
    secureValues.set(SecureKeys.currentUser, '{"user": "not an object"');
    const { destination, session } = await runSplash();
    expect(destination).toBe('HomeTabbarControllerScreen');
    expect(session.loginObject).toBeUndefined();
  });

  it('restores the switches and the social picture into the session', async () => {
    secureValues.set(SecureKeys.autoVideoPlay, 'true');
    secureValues.set(SecureKeys.socialMediaImage, 'https://example.test/me.png');
    const { session } = await runSplash();
    expect(session.autoVideoPlay).toBe(true);
    expect(session.socialMediaImage).toBe('https://example.test/me.png');
  });
});

describe('the splash decision and a slow store', () => {
  it.each([
    ['a returning guest still reaches the shell', 'firstOpen', 'HomeTabbarControllerScreen'],
    ['a stored user is still renewed', 'currentUser', 'HomeTabbarControllerScreen'],
  ])('when a read outlasts the pause, %s', async (_case, slowKey, destination) => {
    secureValues.set(SecureKeys.firstOpen, 'false');
    if (slowKey === 'currentUser') secureValues.set(SecureKeys.currentUser, storedUser({ email: reader.email, password: reader.password }));
    const slowKeyName = SecureKeys[slowKey as 'firstOpen' | 'currentUser'];
    const slow = createSecureStorageHelper({
      // Only the chosen key takes 50 ms; the others resolve on the next timer turn. With no pause
      // to hide behind, a decision that did not wait for the first-open read would still see ''
      // and answer with onboarding.
      read: (key) => new Promise((resolve) => setTimeout(() => resolve(secureValues.get(key) ?? null), key === slowKeyName ? 50 : 0)),
      write: async () => undefined,
      remove: async () => undefined,
    });
    const controller = new SplashController(splashServices(), false, new CurrentSession(), slow, noPause);
    // As the screen does: the first-open read is started, not awaited, before the decision.
    void controller._getCachedData();
    expect(await controller.startDecision()).toBe(destination);
  });
});

describe('renewing a stored sign-in', () => {
  it('keeps the session when the renewal gets no answer (the backend unreachable), and goes to sign-in', async () => {
    secureValues.set(SecureKeys.currentUser, storedUser({ email: reader.email, password: reader.password }));
    // Sends the login to a loopback port where no answer is expected, so `onAnswer` is never
    // called. Without an answer the controller does not forget the user, which is why the session
    // stays signed in although the destination is the sign-in screen.
    const route = jest.spyOn(ApisEndpoints, 'route').mockReturnValue('https://127.0.0.1:9/api/ums/v2/login');
    const { destination, session } = await runSplash();
    // Restored before the assertions, so a failing one cannot leave the redirect in place for
    // later tests.
    route.mockRestore();
    expect(destination).toBe('SignScreen');
    expect(session.isLoggedIn).toBe(true);
  });

  it('signs a stored e-mail user in again and opens the shell', async () => {
    secureValues.set(SecureKeys.currentUser, storedUser({ email: reader.email, password: reader.password }));
    const { destination } = await runSplash();
    expect(destination).toBe('HomeTabbarControllerScreen');
    // The controller restored the user into its own session, and the shared one was cleared
    // beforehand; a signed-in shared session therefore comes from the renewal itself.
    expect(CurrentSession.shared.isLoggedIn).toBe(true);
  });

  it('sends a stored e-mail user whose password has changed to the sign-in screen, keeping the stored user', async () => {
    const stored = storedUser({ email: reader.email, password: 'an-old-password' });
    secureValues.set(SecureKeys.currentUser, stored);
    // This flag alone would lead to the shell. A restored user is looked at first, so the refused
    // renewal decides the destination.
    secureValues.set(SecureKeys.firstOpen, 'false');
    const { destination, session } = await runSplash();
    expect(destination).toBe('SignScreen');
    expect(secureValues.get(SecureKeys.currentUser)).toBe(stored);
    // The refused token is not used for this run.
    expect(session.isLoggedIn).toBe(false);
  });

  it('renews a stored Google user through provider registration as "مستخدم مانجا"', async () => {
    // The spy only records; the real registration still runs and must succeed for the shell to
    // open.
    const register = jest.spyOn(UserBusinessManager.prototype, 'register');
    secureValues.set(
      SecureKeys.currentUser,
      storedUser({ email: googleReader.email, provider_id: googleReader.providerId, provider: googleReader.provider }),
    );
    const { destination } = await runSplash();
    expect(destination).toBe('HomeTabbarControllerScreen');
    // The first argument, the context, is skipped. The password is empty because the provider id
    // and provider in the options identify the account.
    const [, email, password, body, options] = register.mock.calls[0];
    expect({ email, password, options }).toEqual({
      email: googleReader.email,
      password: '',
      options: expect.objectContaining({ providerId: googleReader.providerId, provider: googleReader.provider }),
    });
    expect(body).toMatchObject({ name: '', email: googleReader.email, username: RENEWED_PROVIDER_USER_NAME });
    register.mockRestore();
  });
});

describe('the start-up loads', () => {
  it('keeps the genre list and the character avatars in the session', async () => {
    const { session, controller } = splashFor();
    await Promise.all([controller._getGenres(), controller._getCharectersImages()]);
    expect(session.allGenres).toBeDefined();
    expect(session.characterImages).toBeDefined();
  });

  it('asks for a redraw once the tablet flag is known, before the avatars arrive', async () => {
    const detect = jest.spyOn(DeviceHelper.instance, 'isDeviceTablet').mockImplementation(async () => {
      // The controller ignores the returned value, so the mock also sets the flag on the shared
      // helper, where the redraw callback reads it.
      DeviceHelper.instance.isTablet = true;
      return true;
    });
    const { session, controller } = splashFor();
    const seen: [boolean, boolean][] = [];
    // Records the tablet flag and whether avatars are present at the moment of the redraw. One
    // entry of [true, false] proves a single call, after detection and before the avatars.
    await controller._getCharectersImages(() => seen.push([DeviceHelper.instance.isTablet, session.characterImages !== undefined]));
    detect.mockRestore();
    // Restoring the spy does not undo a plain field on the shared instance, so the flag is reset
    // by hand.
    DeviceHelper.instance.isTablet = false;
    expect(seen).toEqual([[true, false]]);
  });
});
