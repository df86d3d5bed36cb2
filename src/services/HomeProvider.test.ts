/*
 * Checks the home feed holder with a real test server behind it: how a feed is completed before it
 * is installed, how refreshes compete, and when listeners hear of a change. Feeds come either from
 * the server or from a sample that already has a user part. Each test gets its own provider and an
 * emptied preference store, with one listener counting notifications and a spy counting series
 * list requests. Login state and the server address are shared by the whole process, so they are
 * put back after each test.
 */
import { ApisEndpoints } from '../api/ApisEndpoints';
import { CurrentSession } from '../core/CurrentSession';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { backgroundContext } from '../core/UiContext';
import { HomeObject, homeObjectFromJson } from '../models/catalogue/HomeObject';
import { homeFeedJson } from '../../test/support/catalogueSamples';
import { HomeProvider } from './HomeProvider';
import { loadHomeData, updateHomeData } from './homeData';
import { MainBusinessManager } from './MainBusinessManager';
import { signInFreshReader, signOut } from '../../test/support/signedInReader';
import { routeToTestPath } from '../../test/support/accountFixtures';
import { watchTransportEnds } from '../../test/support/transportEnds';
import { waitFor } from '@testing-library/react-native';

const base = process.env.INKORA_TEST_SERVER_URL!;
const shell = { label: 'shell' };

async function liveFeed(): Promise<HomeObject> {
  const result = await new MainBusinessManager().getHome(backgroundContext, false);
  return result.payload!;
}

/** A feed that already carries a user part, as a backend may send it. */
const feedWithUserPart = () => homeObjectFromJson(JSON.stringify(homeFeedJson(1, { withUms: true })));

/**
 * Builds one stored entry the way the device keeps it, as JSON text with the ids and the page as
 * strings. Reading it back turns "31" into the number 31 and the percentage 0.5 into the text
 * "0.5", as the first guest test expects.
 */
function progress(nid: string, cid: string, page: string) {
  return JSON.stringify({ nid, cid, page_percentage: 0.5, page });
}

let provider: HomeProvider;
let notified: jest.Mock;
let listRequests: jest.SpyInstance;

beforeEach(async () => {
  await SharedPreferencesHelper.deleteAll();
  // The constructor also points the session's profile picture source at the new instance, so the
  // session reads from the provider of the current test.
  provider = new HomeProvider();
  provider.attachShellContext(shell);
  notified = jest.fn();
  provider.subscribe(notified);
  // A spy without a replacement: calls are counted and still go through to the server, so the
  // series that come back are real.
  listRequests = jest.spyOn(MainBusinessManager.prototype, 'getSeriesNodeList');
});

afterEach(() => {
  jest.restoreAllMocks();
  signOut();
  // Some tests point the endpoints at a failing address by constructing this class. Constructing
  // it again with the plain base undoes that for the tests that follow.
  new ApisEndpoints(base);
});

describe('guest completion', () => {
  let nids: string[];
  // The ids must belong to series the server knows, because the list request is really sent and
  // its answer is compared with them.
  beforeAll(async () => {
    nids = (await liveFeed()).cms!.homeList.slice(0, 2).map((series) => series.nid!);
  });

  it.each([
    ['a feed without a user part', liveFeed],
    ['a feed with a user part', async () => feedWithUserPart()],
  ])('puts the two stored progress objects and their series into %s', async (_name, feed) => {
    // The second series of the feed is stored first. The shelf must therefore follow the stored
    // order, as the feed's own order would give the opposite result.
    await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, [progress(nids[1], '31', '4'), progress(nids[0], '12', '2')]);
    await provider.updateValue(await feed());

    const ums = provider.homeObject!.ums!;
    expect(ums.continueReadingDetails.map((detail) => detail.toJson())).toEqual([
      { nid: Number(nids[1]), cid: 31, page: 4, page_percentage: '0.5', updated_at: null },
      { nid: Number(nids[0]), cid: 12, page: 2, page_percentage: '0.5', updated_at: null },
    ]);
    expect(listRequests).toHaveBeenCalledTimes(1);
    // The request carries the attached shell context, not the background one, and asks for both
    // ids in a single call.
    expect(listRequests).toHaveBeenCalledWith(shell, [nids[1], nids[0]]);
    expect(ums.continueReading.map((series) => series.nid)).toEqual([nids[1], nids[0]]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('makes no list request without stored progress, and leaves a guest feed without a user part', async () => {
    // With no user part and nothing stored there is nothing to complete, so the feed is installed
    // as it came, with one notification all the same.
    await provider.updateValue(await liveFeed());
    expect(listRequests).not.toHaveBeenCalled();
    expect(provider.homeObject!.ums).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('empties the details of a user part when nothing is stored', async () => {
    // The sample's own details are replaced even by an empty list: for a guest, the progress on
    // the device decides, not what the feed brought.
    await provider.updateValue(feedWithUserPart());
    expect(provider.homeObject!.ums!.continueReadingDetails).toEqual([]);
    expect(listRequests).not.toHaveBeenCalled();
  });

  it('skips a stored entry it cannot read and keeps the others', async () => {
    // Two kinds of damage are stored here: text cut off in the middle of its JSON, and well-formed
    // JSON whose page is not a number. Both are dropped one by one, so only the third entry, page
    // 2, is left and only its id is requested.
    await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, ['{"nid":', progress(nids[0], '12', 'x'), progress(nids[0], '12', '2')]);
    await provider.updateValue(await liveFeed());
    expect(provider.homeObject!.ums!.continueReadingDetails.map((detail) => detail.page)).toEqual([2]);
    expect(listRequests).toHaveBeenCalledWith(shell, [nids[0]]);
  });

  it('keeps the series as they came when the list request fails, the details already replaced', async () => {
    await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, [progress(nids[0], '12', '2')]);
    const feed = feedWithUserPart();
    const cameWith = feed.ums!.continueReading;
    // The address ends in "?", so whatever route is appended falls into the query and the server
    // answers with status 500. It is set after the feed was built and before the update asks for
    // the series.
    new ApisEndpoints(`${base}/__test/status/500?`);
    await provider.updateValue(feed);
    // Compared by identity: after a failed request the very list the feed came with is kept, while
    // the details already come from the device.
    expect(provider.homeObject!.ums!.continueReading).toBe(cameWith);
    expect(provider.homeObject!.ums!.continueReadingDetails.map((detail) => String(detail.nid))).toEqual([nids[0]]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('signed-in reader', () => {
  it('installs the feed as it came and never reads the stored progress', async () => {
    await signInFreshReader();
    // Progress is stored on purpose. Without it, a provider that wrongly read the store for a
    // signed-in reader could still look right.
    await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, [progress('12', '12', '2')]);
    const storeReads = jest.spyOn(SharedPreferencesHelper, 'getStringList');
    const feed = feedWithUserPart();
    const details = feed.ums!.continueReadingDetails;

    await provider.updateValue(feed);
    expect(provider.homeObject).toBe(feed);
    expect(provider.homeObject!.ums!.continueReadingDetails).toBe(details);
    expect(storeReads).not.toHaveBeenCalled();
    expect(listRequests).not.toHaveBeenCalled();
  });
});

describe('refreshing', () => {
  it('installs the fetched feed', async () => {
    await loadHomeData(backgroundContext, false, provider);
    expect(provider.homeObject!.cms!.homeSlider.length).toBeGreaterThan(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the feed on screen when the home request fails', async () => {
    await loadHomeData(backgroundContext, false, provider);
    const shown = provider.homeObject;
    new ApisEndpoints(`${base}/__test/status/500?`);
    await loadHomeData(backgroundContext, false, provider);
    expect(provider.homeObject).toBe(shown);
    // Still 1, from the first load: a failed refresh installs nothing, so listeners are not told
    // of a change.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a refresh asked while another is on its way gives the older one up and installs its own feed', async () => {
    const { ended, stop } = watchTransportEnds();
    try {
      // The home route now takes eight seconds to answer, which keeps the older refresh open long
      // enough for the newer one to overtake it.
      routeToTestPath('home', '/__test/slow?ms=8000&');
      const older = loadHomeData(backgroundContext, false, provider);
      // Waits until the older request has reached the transport; otherwise the newer refresh might
      // start with nothing on its way to give up.
      await waitFor(() => expect(ended).toHaveLength(1));
      // Takes the slow route away, so the newer refresh reaches the normal home route. The spy on
      // the list request goes with it, which this test does not use.
      jest.restoreAllMocks();
      const newer = loadHomeData(backgroundContext, false, provider);
      // The caller given up is done once the newer feed is in: it finds a feed, not a failure.
      await older;
      expect(provider.homeObject!.cms!.homeSlider.length).toBeGreaterThan(0);
      await newer;
      expect(await ended[0]).toBe('AbortError');
      // Two refreshes were asked for but only one feed was installed, so the older one added no
      // notification of its own.
      expect(notified).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });

  it('updateHomeData returns at once and installs the feed when it arrives', async () => {
    // The listener is in place before the update starts, so the arrival of the feed cannot be
    // missed.
    const installed = new Promise<void>((resolve) => provider.subscribe(resolve));
    updateHomeData(backgroundContext, provider);
    // Checked in the same turn as the call, before any answer can be handled.
    expect(provider.homeObject).toBeUndefined();
    await installed;
    expect(provider.homeObject).toBeInstanceOf(HomeObject);
  });
});

describe('values and listeners', () => {
  it('notifies on every profile address set, even an unchanged one, with a fresh snapshot', () => {
    // A set compares objects by identity, so a size of 3 means the starting snapshot and the two
    // later ones are all different objects, although the last two hold the same address.
    const seen = new Set([provider.getSnapshot()]);
    provider.setProfileIamge('https://media.example/me.png');
    seen.add(provider.getSnapshot());
    provider.setProfileIamge('https://media.example/me.png');
    seen.add(provider.getSnapshot());
    expect(notified).toHaveBeenCalledTimes(2);
    expect(seen.size).toBe(3);
    expect(provider.getSnapshot().profileUrl).toBe('https://media.example/me.png');
  });

  it('serves the profile address to the session', async () => {
    await signInFreshReader();
    provider.setProfileIamge('https://media.example/me.png');
    expect(CurrentSession.shared.getProfileImage(backgroundContext)).toBe('https://media.example/me.png');
  });

  it('notifies when the logo is hidden or shown, and stops after unsubscribing', () => {
    const subscriber = jest.fn();
    const unsubscribe = provider.subscribe(subscriber);
    provider.changeHidingLogo(true);
    unsubscribe();
    provider.changeHidingLogo(false);
    expect(subscriber).toHaveBeenCalledTimes(1);
    // The listener from the set-up hears both changes, while the one that unsubscribed in between
    // stays at one call.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(provider.getSnapshot().isHidingLogo).toBe(false);
  });

  it('keeps notifying the others when one listener fails', () => {
    provider.subscribe(() => {
      throw new Error('listener broke');
    });
    // Subscribed behind the failing listener, so a notification round that ended at the throw
    // would not reach it.
    const after = jest.fn();
    provider.subscribe(after);
    provider.changeHidingLogo(true);
    expect(after).toHaveBeenCalledTimes(1);
  });
});
