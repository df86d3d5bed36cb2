/*
 * Selects the library tab against a test backend and looks at what becomes of the cached
 * favourites. Every test starts with a fresh signed-in reader and a cache holding the id 3, so a
 * replaced, cleared or untouched cache can be told apart afterwards.
 */
import { routeToTestPath } from '../../../test/support/accountFixtures';
import { favoritesRecord } from '../../../test/support/sessionRecords';
import { signInFreshReader, signOut } from '../../../test/support/signedInReader';
import { watchTransportEnds } from '../../../test/support/transportEnds';
import { CurrentSession } from '../../core/CurrentSession';
import { backgroundContext } from '../../core/UiContext';
import { cachedFavourites, favouriteIdsOf, installFavourites } from '../../services/readingLists/favouritesCache';
import { shellTabSelection } from './shellTabSelection';
import { ShellTabIndex } from './tabSelection';

const cachedIds = () => favouriteIdsOf(cachedFavourites());

beforeEach(async () => {
  await signInFreshReader();
  CurrentSession.shared.connectivityStatus = 'wifi';
  installFavourites(favoritesRecord('3'));
});
afterEach(() => {
  jest.restoreAllMocks();
  signOut();
});

describe("the library tab's favourites", () => {
  it.each([
    ['the answer replaces them', ''],
    ['a failed answer clears them', '/__test/status/500?'],
  ])('%s', async (_, failure) => {
    // Sends this one request to a path that answers with status 500.
    if (failure) routeToTestPath('getFavorites', failure);
    await shellTabSelection(ShellTabIndex.library, backgroundContext);
    // A fresh reader has no favourites on the backend.
    expect(cachedIds()).toEqual([]);
    // Both cases give an empty id list, so this line separates them: an answered request leaves an
    // empty record, a failed one leaves no record at all.
    expect(cachedFavourites() === undefined).toBe(failure !== '');
  });

  it('are given up unanswered when the shell goes, and the hearts stay', async () => {
    const { ended, stop } = watchTransportEnds();
    try {
      routeToTestPath('getFavorites', '/__test/slow?ms=8000&');
      const leaving = new AbortController();
      const selecting = shellTabSelection(ShellTabIndex.library, backgroundContext, leaving.signal);
      // Gives the request 50 ms to get under way; its answer would take 8 seconds, so the abort
      // comes well before it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      leaving.abort();
      await selecting;
      expect(await ended[0]).toBe('AbortError');
      expect(cachedIds()).toEqual(['3']);
    } finally {
      // In `finally`, so the watching ends even when an expectation fails.
      stop();
    }
  });
});
