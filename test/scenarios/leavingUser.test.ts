/*
 * Signs a Google reader in on the reference server, fills the session, the home provider and the
 * preferences with their data, then leaves in one of three ways and checks what remains. Every
 * test runs once for each entry of `exits`, so the ways out are held to the same result. The order
 * matters: stores are emptied, the reader signs in, and only then does `leave` run.
 */
import { CurrentSession } from '../../src/core/CurrentSession';
import { SharedPreferencesHelper } from '../../src/core/stores/SharedPreferencesHelper';
import { homeObjectFromJson } from '../../src/models/catalogue/HomeObject';
import { CharImage } from '../../src/models/catalogue/CharacterImages';
import { FavoritesObject } from '../../src/models/ums/FavoritesObject';
import { RegisterRequestBody } from '../../src/models/requests/RegisterRequestBody';
import { HomeProvider } from '../../src/services/HomeProvider';
import { cachedFavourites, installFavourites } from '../../src/services/readingLists/favouritesCache';
import { PENDING_POSITIONS_KEY } from '../../src/services/readingLists/pendingPositions';
import { UserBusinessManager } from '../../src/services/UserBusinessManager';
import { confirmDeletion } from '../../src/screens/settings/deletionController';
import { signOut } from '../../src/screens/settings/SettingsController';
import { openForm } from '../../src/screens/sign/signUp/SignUpFormController';
import { SplashController } from '../../src/screens/splash/SplashController';
import { splashServices } from '../../src/screens/splash/splashServices';
import { homeFeedJson } from '../support/catalogueSamples';
import { clearMemoryStores } from '../support/memoryStores';
import { providerIdToken, resetDevice, routeToTestPath } from '../support/accountFixtures';

// Jest lifts these calls above the imports, so the factories load the memory stores themselves
// instead of using an imported name.
jest.mock('../../src/platform/secureStore/secureStore', () => jest.requireActual('../support/memoryStores').secureStoreModule);
jest.mock('../../src/platform/preferences/preferenceStore', () => jest.requireActual('../support/memoryStores').preferenceStoreModule);

// The three ways a user leaves a run — signing out, a renewal the backend refuses, deleting the account — leave
// nothing of theirs behind in it, so the next person on the device starts clean.

const session = CurrentSession.shared;

/**
 * The same text serves for storing and for comparing, so the later check is on exact strings.
 */
const keptPosition = (user: string) =>
  JSON.stringify({ user, seriesId: '1', chapterId: '101', page: '3', percentage: 0.25 });

/** A Google reader signed in on the reference server, with everything a run gathers about them. */
async function signedInGoogleReader(): Promise<string> {
  // Base 36 digits without the leading `0.`, giving practically every call a provider id of its
  // own.
  const providerId = 'g-' + Math.random().toString(36).slice(2);
  const body = new RegisterRequestBody({ name: 'سارة', email: '', username: 'سارة' });
  const result = await new UserBusinessManager().register(undefined, '', '', body, {
    providerId,
    provider: 'GOOGLE',
    idToken: await providerIdToken('GOOGLE', providerId),
    imagePath: 'https://photos.example/sara.jpg',
    showLoading: false,
  });
  // Stops here if the sign-in did not take; otherwise the checks for a signed-out session could
  // pass with nothing to forget.
  if (!session.isLoggedIn || !session.isSocialLogin) throw new Error('provider sign-in on the reference server failed');
  const user = session.loginObject?.user?.email ?? '';
  // Gives the fields checked later a value first, so finding them empty afterwards means that
  // leaving cleared them.
  session.update({
    favoritesObject: FavoritesObject.fromJson({ data: [{ nid: '1' }] }),
    selectedAvatar: CharImage.fromJson({ name: 'avatar', thumbnail: 'https://x/a.png' }),
    deleteReason: '2',
  });
  await HomeProvider.shared.updateValue(homeObjectFromJson(JSON.stringify(homeFeedJson(1, { withUms: true }))));
  // One position belongs to the reader and one to another user, which lets a test tell a selective
  // removal from a full wipe.
  await SharedPreferencesHelper.setStringList(PENDING_POSITIONS_KEY, [keptPosition(user), keptPosition('someone-else')]);
  expect(result.isSuccess).toBe(true);
  return user;
}

/**
 * Each way out is a function, so nothing of it runs until a test has signed the reader in.
 */
const exits: [string, () => Promise<unknown>][] = [
  ['signing out', () => signOut(undefined)],
  [
    'a renewal the backend refuses',
    async () => {
      // The provider no longer vouches for the account: the backend refuses the stored sign-in.
      routeToTestPath('localIdToken', '/__test/status/500?');
      const splash = new SplashController(splashServices(), false, session, undefined, () => Promise.resolve());
      // Confirms that the start really ended at the sign-in screen, before the tests look at what
      // was left behind.
      expect(await splash.startDecision()).toBe('SignScreen');
    },
  ],
  ['deleting the account', () => confirmDeletion('حذف حسابي', () => new UserBusinessManager().deleteAccount(undefined))],
];

beforeEach(async () => {
  // The mocked stores live in memory and would otherwise carry one test's positions into the next.
  clearMemoryStores();
  await resetDevice();
});
// Puts spied functions back, so a replacement made in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe.each(exits)('%s', (_exit, leave) => {
  it('forgets the user, the social flag, the favourites, the picked avatar, the picture and the shelf', async () => {
    await signedInGoogleReader();
    await leave();
    expect(session.isLoggedIn).toBe(false);
    expect(session.isSocialLogin).toBe(false);
    expect(session.favoritesObject).toBeUndefined();
    expect(session.selectedAvatar).toBeUndefined();
    expect(session.deleteReason).toBe('');
    expect(HomeProvider.shared.profileUrl).toBeUndefined();
    expect(HomeProvider.shared.homeObject).toBeUndefined();
  });

  it('empties the favourites that every heart reads', async () => {
    await signedInGoogleReader();
    // Filled just before leaving, so the cache has something to lose.
    installFavourites(FavoritesObject.fromJson({ data: [{ nid: '1' }] }));
    await leave();
    expect(cachedFavourites()).toBeUndefined();
  });

  it('drops the positions kept for that user, and only theirs', async () => {
    await signedInGoogleReader();
    await leave();
    const kept = await SharedPreferencesHelper.getStringList(PENDING_POSITIONS_KEY);
    // Fails in both directions: if the reader's own position stays, and if the other user's is
    // dropped too.
    expect(kept).toEqual([keptPosition('someone-else')]);
  });

  it('opens the next sign-up form with its e-mail field, as for anybody new', async () => {
    await signedInGoogleReader();
    await leave();
    // The reader before was a social sign-in registered with an empty e-mail; neither may shape
    // the next form.
    expect(openForm(() => undefined)).toMatchObject({ mode: 'registration', isSocialLogin: false });
  });
});
