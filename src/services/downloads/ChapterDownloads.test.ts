/*
 * Drives the download service end to end against a test server and a Node file store, then checks
 * pages on disk, the index, the published states, the bus events and the banners. One real chapter
 * is fetched up front and shared by the tests, while a fresh service and an emptied store are set
 * up before each of them. Most tests press download, wait for the chain to unwind and then look at
 * the results. Interruptions are staged by spying on the shared download manager or the connection
 * prototype, so a page can be lost, held back or cancelled at a chosen moment.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ConnectionManager } from '../../api/ConnectionManager';
import { EventBus, EventTopics } from '../../core/EventBus';
import { SecureKeys, SecureStorageHelper } from '../../core/stores/SecureStorageHelper';
import { ChapterNode } from '../../models/catalogue/ChapterNode';
import { FieldChaptersExport } from '../../models/catalogue/SeriesNode';
import type { DownloadStateObject } from '../../models/downloads/DownloadStateObject';
import type { PermissionOutcome } from '../../platform/permissions/storagePermissions.types';
import { DownloadBusinessManager } from '../DownloadBusinessManager';
import {
  fetchBytes,
  fetchRealChapter,
  THREE_PAGE_CHAPTER,
  withPageImage,
  type RealChapter,
} from '../../../test/support/realChapters';
import { chapterRowCommands, downloadRing } from '../../screens/details/chapterDownload/chapterRow';
import { loginRecord } from '../../../test/support/sessionRecords';
import { CurrentSession } from '../../core/CurrentSession';
import { ChapterDownloads, chapterDownloadsDeps, type ChapterDownloadsDeps, type DownloadRequest } from './ChapterDownloads';
import type { CompletionBanner } from './completionBanner';

// Jest lifts this call above the imports, so the modules that import the file store get the Node
// one. The factory therefore loads what it needs itself through requireActual.
jest.mock('../../platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../platform/files/nodeFileStore').createNodeFileStore(),
}));

/**
 * The same instance that chapterDownloadsDeps uses as its store, which is why a spy placed on it
 * here reaches the service under test.
 */
const manager = DownloadBusinessManager.shared;
const base = process.env.INKORA_TEST_SERVER_URL!;
let documents: string;
let real: RealChapter;
const events: DownloadStateObject[] = [];
const banners: CompletionBanner[] = [];
// Subscribed once for the whole run. The handler holds on to this one array, so it is emptied in
// place between tests and never replaced.
EventBus.shared.subscribe(EventTopics.chapterPageDownloaded, (event) => events.push(event as DownloadStateObject));

let permissions: { storage: PermissionOutcome; mediaLibrary: PermissionOutcome; asked: string[] };
let downloads: ChapterDownloads;

/** A fresh service over the real store, catalogue and quality switch, with permissions the test chooses. */
function freshService(overrides: Partial<ChapterDownloadsDeps> = {}): ChapterDownloads {
  // The fake permissions come after the overrides and so win over them. They read the outer
  // variable when asked, so a test may change the outcomes after the service was built.
  const service = new ChapterDownloads({
    ...chapterDownloadsDeps,
    ...overrides,
    permissions: {
      requestStorage: async () => (permissions.asked.push('storage'), permissions.storage),
      requestMediaLibrary: async () => (permissions.asked.push('mediaLibrary'), permissions.mediaLibrary),
    },
  });
  service.presentBanner = (banner) => banners.push(banner);
  return service;
}

/** The app's state under the test's hand: once sent away, it stays in the background until it comes back. */
function fakeActivity() {
  let away = 0;
  let active = true;
  const waiting: (() => void)[] = [];
  // Mirrors what savePage relies on: it compares timesAway before and after a page, so leaving
  // must raise the count as well as turn the app inactive. A chain that then calls untilActive is
  // parked in the waiting list until comeBack releases it.
  return {
    isActive: () => active,
    timesAway: () => away,
    untilActive: () => (active ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve))),
    goAway() {
      away += 1;
      active = false;
    },
    comeBack() {
      active = true;
      // splice(0) empties the list before any waiter is resolved, so a later trip to the
      // background starts with no old waiters.
      for (const resolve of waiting.splice(0)) resolve();
    },
    waiting: () => waiting.length,
  };
}

const request = (extra: Partial<DownloadRequest> = {}): DownloadRequest => ({
  chapter: real.chapter,
  series: real.series,
  seriesId: '1',
  ...extra,
});

/** Presses download and waits until the chain it started has unwound. */
async function download(extra: Partial<DownloadRequest> = {}): Promise<void> {
  // This resolves as soon as the chain has started, not when it has finished, so the settled call
  // after it is what makes the results ready to check.
  await downloads.download(request(extra));
  await downloads.settled(extra.chapter?.id ?? '101');
}

/**
 * A missing folder gives undefined and an empty one gives an empty array, so a test can tell the
 * two apart. Sorting makes the result independent of directory order.
 */
const listing = (folder: string) => (fs.existsSync(folder) ? fs.readdirSync(folder).sort() : undefined);
const pageEvents = () => events.map((event) => [event.pageIndex, event.isCompleted]);
/**
 * Drops only neighbouring repeats: 0/18, 0/18, 1/18 becomes 0/18, 1/18. A value that came back
 * later would still show up.
 */
const collapse = (items: string[]) => items.filter((item, i) => item !== items[i - 1]);
const status = (chapterId = '101') => downloads.stateOf(chapterId).status;

function fetchedUrls(during?: (url: string) => void): string[] {
  const urls: string[] = [];
  // Taken before the spy replaces it, and called with the caller's own this, so requests still go
  // through. The callback runs after the request was started but before its answer is awaited,
  // which is the moment a page is in flight.
  const original = ConnectionManager.prototype.invokeRawCustomAPI;
  jest.spyOn(ConnectionManager.prototype, 'invokeRawCustomAPI').mockImplementation(function (
    this: ConnectionManager,
    url,
  ) {
    urls.push(url);
    const answer = original.call(this, url);
    during?.(url);
    return answer;
  });
  return urls;
}

beforeAll(async () => {
  documents = await manager.getDirectory();
  real = await fetchRealChapter(THREE_PAGE_CHAPTER.seriesId, THREE_PAGE_CHAPTER.chapterId);
});

beforeEach(async () => {
  await manager.deleteAll();
  // Folders can outlive their index entry, as when a chain stops at a failed page, so they are
  // removed separately from the index.
  for (const name of fs.readdirSync(documents)) fs.rmSync(path.join(documents, name), { recursive: true });
  events.length = 0;
  banners.length = 0;
  permissions = { storage: 'granted', mediaLibrary: 'granted', asked: [] };
  downloads = freshService();
});

// The spies sit on a shared manager and a prototype, so they would carry over into the next test
// if they were not put back.
afterEach(() => jest.restoreAllMocks());
afterAll(() => fs.rmSync(documents, { recursive: true, force: true }));

describe('chapter download chain', () => {
  it('saves a 3-page chapter page by page, fills the ring, then stores and announces it once', async () => {
    const rings: string[] = [];
    downloads.states.subscribe(() => {
      const state = downloads.stateOf('101');
      if (state.status === 'downloading') rings.push(`${downloadRing(state).filled}/${downloadRing(state).steps}`);
    });
    const urls = fetchedUrls();

    await download();

    // The last event is the one the service publishes itself from announce: page index 0 with the
    // completed flag, after the chapter is in the index.
    expect(pageEvents()).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [0, true],
    ]);
    // 14 steps only until the page count is known, then 3 + 15.
    expect(collapse(rings)).toEqual(['0/14', '0/18', '1/18', '2/18', '3/18', '18/18']);
    expect(urls).toEqual(real.pageUrls);
    const entry = await manager.getDownloadedChapterById('101');
    expect(entry?.downloadPathes).toEqual(
      ['page-001.jpg', 'page-002.jpg', 'page-003.jpg'].map((n) => `${documents}/101/${n}`),
    );
    expect(listing(`${documents}/101`)).toEqual(['page-001.jpg', 'page-002.jpg', 'page-003.jpg']);
    expect(entry?.downLoadDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(events[3].downloadObject?.toJson()).toEqual(entry?.toJson());
    expect(downloads.stateOf('101')).toMatchObject({ status: 'downloaded', entry: { chapter: { id: '101' } } });

    expect(banners).toHaveLength(1);
    expect(banners[0]).toMatchObject({
      title: 'اكتمل تحميلك!',
      body: `${real.series.title} ${real.chapter.title}`,
    });
    const taps: unknown[] = [];
    EventBus.shared.subscribe(EventTopics.pressedOnDownloadLocalNotification, (payload) => taps.push(payload));
    banners[0].onPress();
    expect(taps).toEqual(['go to downloads']);
  });

  it('runs one chain for a chapter pressed twice, and chains of two chapters side by side', async () => {
    const urls = fetchedUrls();
    const other = await fetchRealChapter(THREE_PAGE_CHAPTER.seriesId, real.series.fieldChaptersExport[1].id!);
    const otherId = other.chapter.id!;
    // Both presses of the same chapter pass the first check for a live chain, because neither has
    // one while permissions are being asked. The second check, after the permissions, is what
    // turns the later press away.
    await Promise.all([
      downloads.download(request()),
      downloads.download(request()),
      downloads.download(request({ chapter: other.chapter })),
    ]);
    expect([status('101'), status(otherId)]).toEqual(['downloading', 'downloading']);
    await Promise.all([downloads.settled('101'), downloads.settled(otherId)]);
    // The two chains interleave, so the requests are filtered by chapter. Equality with the full
    // list shows that no page was fetched twice and that the order within a chapter held.
    expect(urls.filter((url) => real.pageUrls.includes(url))).toEqual(real.pageUrls);
    expect(urls.filter((url) => other.pageUrls.includes(url))).toEqual(other.pageUrls);
    expect([status('101'), status(otherId)]).toEqual(['downloaded', 'downloaded']);
    expect(banners).toHaveLength(2);
  });

  it('stops at a page that cannot be fetched, keeping the pages before it and storing nothing', async () => {
    await download({ chapterNode: withPageImage(real.node, 1, `${base}/media/pages/sd/101/missing.jpg`) });

    expect(pageEvents()).toEqual([[0, false]]);
    expect(listing(`${documents}/101`)).toEqual(['page-001.jpg']);
    expect(await manager.getDownloadedChapterById('101')).toBeUndefined();
    expect(status()).toBe('idle');
    expect(banners).toEqual([]);
  });

  it('fetches a page lost while the app was in the background again once it is back, and stores the whole chapter', async () => {
    const activity = fakeActivity();
    downloads = freshService({ activity });
    // Bound before the spy is installed, since calling manager.downloadFile inside the mock would
    // call the mock again.
    const save = manager.downloadFile.bind(manager);
    let calls = 0;
    jest.spyOn(manager, 'downloadFile').mockImplementation(async (...page) => {
      calls += 1;
      // The system cuts the second page's request off as the app goes to the background.
      if (calls === 2) return activity.goAway(), undefined;
      return save(...page);
    });

    await downloads.download(request());
    // Polls until the chain is parked in untilActive, for at most 500 looks 10 ms apart, so coming
    // back cannot happen before the chain waits for it.
    for (let looks = 0; activity.waiting() === 0 && looks < 500; looks++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(status()).toBe('downloading');
    expect(banners).toEqual([]);
    activity.comeBack();
    await downloads.settled('101');

    // Page one, the lost page two, page two again, then page three.
    expect(calls).toBe(4);
    expect(listing(`${documents}/101`)).toHaveLength(3);
    expect(status()).toBe('downloaded');
    expect(banners).toHaveLength(1);
  });

  it('announces nothing and keeps no pages when the chapter cannot be stored in the index', async () => {
    jest.spyOn(manager, 'downloadChapter').mockResolvedValue(false);

    await download();

    expect(status()).toBe('idle');
    expect(banners).toEqual([]);
    // The three pages were saved before the index write failed, so their own events may be there;
    // only a completed one would be wrong.
    expect(pageEvents().filter(([, completed]) => completed)).toEqual([]);
    expect(listing(documents)).toEqual([]);
  });

  // The server draws HD pages on their first request, which a busy machine makes slow.
  it('fetches every page from the base URL when high quality is on', async () => {
    // The chain reads the switch once, before its first page, so it has to be on before the press.
    await SecureStorageHelper.save(SecureKeys.highQuality, 'true');
    const urls = fetchedUrls();

    await download();
    await SecureStorageHelper.save(SecureKeys.highQuality, 'false');

    const baseUrl = real.node.cms!.node[0].baseUrl!;
    expect(urls).toEqual(['page-001.jpg', 'page-002.jpg', 'page-003.jpg'].map((name) => baseUrl + name));
    const saved = new Uint8Array(fs.readFileSync(`${documents}/101/page-001.jpg`));
    expect(saved).toEqual(await fetchBytes(baseUrl + 'page-001.jpg'));
    // Compares with the standard image as well, so the test fails if both addresses served the
    // same bytes.
    expect(saved).not.toEqual(await fetchBytes(real.pageUrls[0]));
  }, 60_000);

  it.each([
    ['while a page is in flight and removing the folder takes long', 'request'],
    ['as a page is announced', 'event'],
    ['after the chapter was stored, before it turns downloaded', 'stored'],
  ])('cancelled %s, leaves no entry and no folder, and the chapter idle', async (_, moment) => {
    const cancel = () => downloads.cancel('101');
    // Of the three moments, this one cancels from inside the request for the second page; the
    // other two are triggered by the subscriptions further down.
    const urls = fetchedUrls((url) => moment === 'request' && url === real.pageUrls[1] && cancel());
    // A slow removal lets the page in flight land in the folder after the cancel, and announce itself: here the
    // removal waits until that page's download has settled, however long the machine takes over it.
    let pageSettled!: () => void;
    const secondPageSettled = new Promise<void>((resolve) => (pageSettled = resolve));
    const downloadFile = manager.downloadFile.bind(manager);
    jest.spyOn(manager, 'downloadFile').mockImplementation(async (pageIndex, ...rest) => {
      try {
        // The finally block releases the waiting removal even if the page fails; otherwise the
        // removal would wait forever.
        return await downloadFile(pageIndex, ...rest);
      } finally {
        if (pageIndex === 1) pageSettled();
      }
    });
    const deletePath = manager.deletePath.bind(manager);
    jest.spyOn(manager, 'deletePath').mockImplementation(async (name) => {
      await (moment === 'request' ? secondPageSettled : new Promise((resolve) => setTimeout(resolve, 0)));
      return deletePath(name);
    });
    const stopCancelling = EventBus.shared.subscribe(EventTopics.chapterPageDownloaded, (event) => {
      if (moment === 'event' && (event as DownloadStateObject).pageIndex === 1) cancel();
    });
    const stopWatching = downloads.states.subscribe(() => {
      const state = downloads.stateOf('101');
      // The stored flag is set just before the completion delay, so the cancel falls inside that
      // pause. Cancelling publishes idle, which fails the status test here, so the listener does
      // not cancel again.
      if (moment === 'stored' && state.status === 'downloading' && state.stored) cancel();
    });
    const statusesAfterCancel: string[] = [];
    downloads.states.subscribe(() => urls.includes(real.pageUrls[1]) && statusesAfterCancel.push(status()));

    await download();
    stopCancelling();
    stopWatching();

    // A cancel at page two means page three is never requested, while a cancel after storing comes
    // when all three were fetched.
    expect(urls).toEqual(moment === 'stored' ? real.pageUrls : real.pageUrls.slice(0, 2));
    expect(pageEvents().filter(([, completed]) => completed)).toEqual([]);
    expect(await manager.getDownloadedChapterById('101')).toBeUndefined();
    expect(listing(documents)).toEqual([]);
    // Looks only at what follows the first idle: a late page must not turn the row back to
    // downloading.
    expect(statusesAfterCancel.slice(statusesAfterCancel.indexOf('idle'))).not.toContain('downloading');
    expect(status()).toBe('idle');
    expect(banners).toEqual([]);
  });

  it.each([
    ['a chapter node without pages', ChapterNode.fromJson({ CMS: { node: [] } }), '101'],
    ['a chapter the backend does not have', undefined, '999999'],
  ])('returns to idle for %s', async (_, chapterNode, chapterId) => {
    const chapter = FieldChaptersExport.fromJson({ ...real.chapter.toJson(), id: chapterId });
    await download({ chapter, chapterNode });
    expect(status(chapterId)).toBe('idle');
    expect(events).toEqual([]);
  });

  it('reads a watched chapter\'s entry once, and a deletion turns it idle', async () => {
    await download();
    const later = freshService();
    later.watch('101');
    // The watch call does not wait for its read, and settled covers only chains, of which this
    // service has none, so the read is given a turn of the event loop to finish.
    await new Promise((resolve) => setImmediate(resolve));
    await later.settled('101');
    expect(later.stateOf('101').status).toBe('downloaded');
    expect(await later.deleteDownloaded('101')).toBe(true);
    expect(later.stateOf('101').status).toBe('idle');
    expect(listing(documents)).toEqual([]);
  });
});

describe('download press', () => {
  it('shows a guest the sign-up alert and asks for no permission; a signed-in reader\'s press downloads', async () => {
    const showSignAlert = jest.fn();
    const commands = chapterRowCommands({ ...request(), showSignAlert }, downloads);
    await commands.download();
    expect([showSignAlert.mock.calls.length, permissions.asked, status()]).toEqual([1, [], 'idle']);
    CurrentSession.shared.loginObject = loginRecord('signed-in');
    try {
      await commands.download();
      await downloads.settled('101');
    } finally {
      // The session is shared by the process, so the reader is signed out again even when the
      // download fails.
      CurrentSession.shared.loginObject = undefined;
    }
    expect([showSignAlert.mock.calls.length, status()]).toEqual([1, 'downloaded']);
  });

  it.each([
    ['denied', 'denied', 'idle'],
    ['denied', 'limited', 'downloaded'],
    ['granted', 'denied', 'downloaded'],
  ] as const)('with storage %s and media library %s leaves the chapter %s', async (storage, mediaLibrary, after) => {
    permissions.storage = storage;
    permissions.mediaLibrary = mediaLibrary;
    await download();
    // Both are asked in this order even when storage was already granted.
    expect(permissions.asked).toEqual(['storage', 'mediaLibrary']);
    expect(status()).toBe(after);
  });
});
