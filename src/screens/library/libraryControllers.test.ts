/*
 * Runs the library, favourites and downloads controllers against the app's own managers, with a
 * Node file store underneath. One real chapter is fetched up front and stored under different ids,
 * titles and ages to build the downloads each test needs. Device and download index are cleared
 * before each test, because the managers, the event bus and the start tab request are shared
 * between tests. Where timing or failure matters, a single service is swapped for a counting,
 * stalled or empty one.
 */
import fs from 'node:fs';
import { waitFor } from '@testing-library/react-native';
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { EventBus, EventTopics } from '../../core/EventBus';
import { backgroundContext } from '../../core/UiContext';
import { DownloadBusinessManager } from '../../services/DownloadBusinessManager';
import { SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { fetchRealChapter, THREE_PAGE_CHAPTER, type RealChapter } from '../../../test/support/realChapters';
import { storeRealDownload } from '../../../test/support/storedDownloads';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { resetDevice, routeToTestPath, sampleSeries, signUpFreshReader } from '../../../test/support/accountFixtures';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { libraryStartTab } from '../shell/libraryStartTab';
import { DownloadDetailsController } from './downloads/downloadDetailsController';
import { DownloadsController } from './downloads/downloadsController';
import { LibraryController, libraryTabEvent } from './libraryController';
import { cachedFavourites } from '../../services/readingLists/favouritesCache';
import {
  _getFavorites,
  _removeFavourite,
  FAVOURITE_REMOVED,
  SOMETHING_WENT_WRONG,
  type FavoritesServices,
} from './readingLists/favoritesController';

// Modules importing fileStore get this Node-backed one, which lets the tests look for chapter
// folders with node:fs.
jest.mock('../../platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../platform/files/nodeFileStore').createNodeFileStore(),
}));

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const downloads = DownloadBusinessManager.shared;
let real: RealChapter;

// Fetched once and shared: each stored download reuses this chapter's content under its own id.
beforeAll(async () => {
  real = await fetchRealChapter(THREE_PAGE_CHAPTER.seriesId, THREE_PAGE_CHAPTER.chapterId);
});
beforeEach(async () => {
  await resetDevice();
  // The index is held in memory: clear it through its own store.
  await downloads.deleteAll();
});
// Takes the writeString spy off again, so it does not outlive the test that counts index writes.
afterEach(() => jest.restoreAllMocks());

describe('library tabs', () => {
  const banner = () => EventBus.shared.publish(EventTopics.pressedOnDownloadLocalNotification);

  it('logs its opening and follows the download banner while it is shown', () => {
    const events: string[] = [];
    const library = new LibraryController((name) => events.push(name));
    expect([events, library.selectedTab.getSnapshot()]).toEqual([['android_Library'], 0]);
    library.select(3);
    banner();
    expect(library.selectedTab.getSnapshot()).toBe(1);
    // Disposing only ends the subscription. select still works, so the tab goes to 2, and the
    // banner that follows no longer moves it to 1.
    library.dispose();
    library.select(2);
    banner();
    expect(library.selectedTab.getSnapshot()).toBe(2);
  });

  it('starts once on the tab the banner asked for before it was created, then on the favourites again', () => {
    libraryStartTab.request(1);
    const first = new LibraryController(() => undefined);
    // Both libraries are alive here, but the first took the request as it was created, so the
    // second finds none and starts on 0.
    const second = new LibraryController(() => undefined);
    expect([first.selectedTab.getSnapshot(), second.selectedTab.getSnapshot()]).toEqual([1, 0]);
    first.dispose();
    second.dispose();
  });

  it('answers a banner tap while shown, so the next library starts on the favourites', () => {
    const shown = new LibraryController(() => undefined);
    // The shell asks for the downloads tab before the library hears the event.
    libraryStartTab.request(1);
    // The shown library moves to tab 1 and its listener also takes the pending request. Without
    // that take, the next library would start on 1 instead of 0.
    banner();
    shown.dispose();
    const next = new LibraryController(() => undefined);
    expect([shown.selectedTab.getSnapshot(), next.selectedTab.getSnapshot()]).toEqual([1, 0]);
    next.dispose();
  });

  // The names are compared exactly, including the space in the first one. Index 7 matches no tab
  // and falls through to the last return.
  it.each([
    [0, 'android_ Favorites'],
    [1, 'android_Downloads'],
    [2, 'android_Continue_Reading'],
    [3, 'android_Done_Reading'],
    [7, 'android_Done_Reading'],
  ])('logs tab %i as %s', (index, event) => expect(libraryTabEvent(index)).toBe(event));
});

describe('favourites', () => {
  const session: FavoritesServices['session'] = { isLoggedIn: true };
  const services = (): FavoritesServices => ({
    getFavorites: () => new UserBusinessManager().getFavorites(backgroundContext),
    removeFromFavorites: (id) => new UserBusinessManager().removeFromFavorites(backgroundContext, id),
    session,
  });

  beforeEach(async () => {
    // Sign-up comes before adding, so each test starts with a new reader whose list holds exactly
    // one series.
    await signUpFreshReader();
    await new UserBusinessManager().addToFavorites(backgroundContext, sampleSeries.id);
  });

  it('loads only online, and a removal reloads the list', async () => {
    await _getFavorites(services(), false);
    expect(cachedFavourites()).toBeUndefined();
    await _getFavorites(services(), true);
    expect(cachedFavourites()!.data.map((series) => series.nid)).toEqual([sampleSeries.id]);
    // No load is called between the removal and the check below, so the empty list must come from
    // the removal's own reload.
    expect(await _removeFavourite(services(), sampleSeries.id)).toBe(FAVOURITE_REMOVED);
    expect(cachedFavourites()!.data).toEqual([]);
  });

  it('keeps the list when the removal fails, and a failed load clears it', async () => {
    await _getFavorites(services(), true);
    const before = cachedFavourites();
    routeToTestPath('removeFromFavorites', '/__test/status/500');
    expect(await _removeFavourite(services(), sampleSeries.id)).toBe(SOMETHING_WENT_WRONG);
    // toBe compares identity: the cached object must be the very same one, and an equal list
    // loaded again would fail.
    expect(cachedFavourites()).toBe(before);
    routeToTestPath('getFavorites', '/__test/status/500');
    await _getFavorites(services(), true);
    expect(cachedFavourites()).toBeUndefined();
  });

  it('a load given up as the tab goes leaves the list as it was', async () => {
    await _getFavorites(services(), true);
    const before = cachedFavourites();
    const leaving = new AbortController();
    const asked: AbortSignal[] = [];
    const slow: FavoritesServices = {
      ...services(),
      // This promise never settles and ignores the abort, so the load can finish only if
      // _getFavorites itself stops waiting.
      getFavorites: (signal) => (signal && asked.push(signal), new Promise(() => undefined)),
    };
    const loading = _getFavorites(slow, true, leaving.signal);
    // Aborting before the request is made would test another path, so the test first waits until
    // the service has been asked.
    await waitFor(() => expect(asked).toHaveLength(1));
    leaving.abort();
    await loading;
    expect(asked[0].aborted).toBe(true);
    expect(cachedFavourites()).toBe(before);
  });
});

/**
 * The age is in milliseconds before now. The result is the path that the tests look for on disk.
 */
const storeDownload = (id: string, title: string, age: number, now: Date) =>
  storeRealDownload(real, { id, seriesTitle: title, storedAgo: age, now });

/**
 * Reduces groups to pairs of title and chapter ids for comparison. The default makes a store that
 * has not loaded yet read as an empty list.
 */
const listed = (groups: readonly { series?: { title?: string }; downloads: { chapter?: { id?: string } }[] }[] = []) =>
  groups.map((group) => [group.series?.title, group.downloads.map((entry) => entry.chapter?.id)]);

describe('downloads tab', () => {
  // The same fixed moment dates the stored chapters and drives the expiry, so slow storing cannot
  // push an entry over the limit.
  const now = new Date();
  const tab = () =>
    new DownloadsController({
      getDownloadedGroupedList: () => downloads.getDownloadedGroupedList(),
      deleteDownloadedChapters: (ids) => downloads.deleteDownloadedChapters(ids),
      now: () => now,
    });

  it('deletes the expired chapters with their folders on every load and lists the rest', async () => {
    // With 23 hours left this one counts 0 days and is due; 902 has 25 hours left, counts 1 and
    // stays.
    const expired = await storeDownload('901', 'A', 29 * DAY + HOUR, now);
    await storeDownload('902', 'B', 28 * DAY + 23 * HOUR, now);
    const alone = await storeDownload('903', 'C', 35 * DAY, now);
    const controller = tab();
    expect(controller.store.getSnapshot().groups).toBeUndefined();
    await controller._getData();
    expect(listed(controller.store.getSnapshot().groups)).toEqual([['B', ['902']]]);
    expect([fs.existsSync(expired), fs.existsSync(alone)]).toEqual([false, false]);
    // Reads the index again, since the controller's state alone would not prove that the entries
    // are gone from storage.
    expect(listed(await downloads.getDownloadedGroupedList())).toEqual([['B', ['902']]]);
  });

  it('runs one load at a time: loads asked for during one run once after it, and never list what it deleted', async () => {
    await storeDownload('904', 'A', HOUR, now);
    await storeDownload('905', 'A', 31 * DAY, now);
    let running = 0;
    let mostAtOnce = 0;
    let loads = 0;
    const controller = new DownloadsController({
      getDownloadedGroupedList: async () => {
        loads += 1;
        // Counts this load in before any waiting, so two overlapping loads would raise the maximum
        // to 2.
        mostAtOnce = Math.max(mostAtOnce, ++running);
        try {
          // The await keeps the finally block from running until the list is read. Returning the
          // bare promise would count the load out at once and hide an overlap.
          return await downloads.getDownloadedGroupedList();
        } finally {
          running -= 1;
        }
      },
      deleteDownloadedChapters: (ids) => downloads.deleteDownloadedChapters(ids),
      now: () => now,
    });
    // The tab shown, then two taps on the download banner while it loads.
    await Promise.all([controller._getData(), controller._getData(), controller._getData()]);
    // The first call starts a load, the second queues one and the third receives that same queued
    // promise: two loads, never both at once.
    expect([loads, mostAtOnce]).toEqual([2, 1]);
    expect(listed(controller.store.getSnapshot().groups)).toEqual([['A', ['904']]]);
  });

  it('deletes 200 expired chapters with one write of the index', async () => {
    const ids = Array.from({ length: 200 }, (_, i) => String(1000 + i));
    for (const id of ids) await storeDownload(id, 'A', 31 * DAY, now);
    await storeDownload('906', 'B', HOUR, now);
    // Spied on only after the 201 downloads are stored, so the count covers just the writes made
    // by the load.
    const writes = jest.spyOn(SharedPreferencesHelper, 'writeString');
    const controller = tab();
    await controller._getData();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(listed(controller.store.getSnapshot().groups)).toEqual([['B', ['906']]]);
    expect(listed(await downloads.getDownloadedGroupedList())).toEqual([['B', ['906']]]);
  });
});

describe('downloads of one series', () => {
  const now = new Date();
  let online = true;
  const fetched: string[] = [];
  const details = (title: string) =>
    new DownloadDetailsController(title, {
      getDownloadedGroupedList: () => downloads.getDownloadedGroupedList(),
      // Notes the requested id before fetching, so the tests can tell which chapters were asked
      // for.
      getChapterNode: (id) => (fetched.push(id), new MainBusinessManager().getChapterNode(backgroundContext, id, true)),
      isOnline: () => online,
    });

  beforeEach(() => {
    online = true;
    // Emptied in place, because the services built by details push into this same array.
    fetched.length = 0;
  });

  it('closes once its only chapter is deleted, and the tab no longer lists the series', async () => {
    await storeDownload('101', 'A', HOUR, now);
    const screen = details('A');
    await screen.load();
    const state = screen.store.getSnapshot();
    // Narrows the state to the shown variant for the lines below, and fails the test if the load
    // found no group.
    if (state.status !== 'shown') throw new Error('not shown');
    // removed changes only the screen's store, so the index entry is deleted separately first, as
    // the row's delete action does in the app.
    await downloads.deleteDownloadedChapter('101');
    screen.removed(state.downloads[0]);
    expect(screen.store.getSnapshot().status).toBe('empty');
    expect(await downloads.getDownloadedGroupedList()).toEqual([]);
  });

  it('keeps one row when one of two is deleted', async () => {
    await storeDownload('101', 'A', HOUR, now);
    await storeDownload('102', 'A', HOUR, now);
    const screen = details('A');
    await screen.load();
    const state = screen.store.getSnapshot();
    if (state.status !== 'shown') throw new Error('not shown');
    // The entry must be the object taken from the state: removed filters by identity, so an equal
    // copy would remove nothing.
    screen.removed(state.downloads[0]);
    const after = screen.store.getSnapshot();
    // A state other than shown makes the left side false, which does not equal the list, so the
    // test fails then too.
    expect(after.status === 'shown' && after.downloads.map((entry) => entry.chapter?.id)).toEqual(['102']);
  });

  it('opens a chapter from its files, with the next chapter fetched only online and only when there is one', async () => {
    await storeDownload('101', 'A', HOUR, now);
    const chapters = real.series.fieldChaptersExport;
    // The series' last chapter has a valid position but nothing after it, which is the case
    // without a next chapter.
    const last = chapters[chapters.length - 1].id!;
    await storeDownload(last, 'A', HOUR, now);
    const screen = details('A');
    await screen.load();
    const state = screen.store.getSnapshot();
    if (state.status !== 'shown') throw new Error('not shown');
    const [first, final] = state.downloads;

    // Calls opening directly because open lets only one tap through until shownAgain, and this
    // test opens three times.
    const opened = await screen.opening(first);
    expect(opened).toMatchObject({ chapterId: '101', seriesId: '1', page: '1', baseUrl: '', pageRecords: [], downloadEntry: first });
    expect(opened.chapterTitle).toBe(real.chapter.title);
    expect(opened.readingModes).toEqual(real.node.cms!.node[0].fieldChapterViewExport);
    // Chapter 101 is at position 0 of the series list, so the chapter that follows it is the one
    // at index 1.
    expect(opened.nextChapter?.cms?.node[0].nid).toBe(chapters[1].id);
    expect((await screen.opening(final)).nextChapter).toBeUndefined();
    online = false;
    expect((await screen.opening(first)).nextChapter).toBeUndefined();
    // Three openings led to one fetch: the last chapter has no successor, and the offline opening
    // skips the request.
    expect(fetched).toEqual([chapters[1].id]);
  });

  it('opens without next chapter when fetching it fails', async () => {
    await storeDownload('101', 'A', HOUR, now);
    const screen = new DownloadDetailsController('A', {
      getDownloadedGroupedList: () => downloads.getDownloadedGroupedList(),
      // Here the failure is a response without a payload, not a rejected promise, and opening
      // passes that missing payload on as no next chapter.
      getChapterNode: async () => new GeneralResponseObject(),
      isOnline: () => true,
    });
    await screen.load();
    const state = screen.store.getSnapshot();
    // If the state were not shown, the expression would be false, not undefined, so the check
    // cannot pass by accident.
    expect(state.status === 'shown' && (await screen.opening(state.downloads[0])).nextChapter).toBeUndefined();
  });
});
