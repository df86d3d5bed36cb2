/*
 * Runs chapter downloads through the row controller with the real download manager, a file store
 * on Node's file system and pages fetched from a test server; the permission prompts are mocked. A
 * press starts a chain that fetches the pages in order and publishes page events on the bus, and
 * the tests compare those events, the rows' state and the banners with the stored entry and the
 * files on disk. Manager, bus and session are shared by all tests, so the hooks empty the disk,
 * the arrays and the session before each one and dispose its rows after it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ConnectionManager } from '../../../api/ConnectionManager';
import { CurrentSession } from '../../../core/CurrentSession';
import { EventBus, EventTopics } from '../../../core/EventBus';
import { SecureKeys, SecureStorageHelper } from '../../../core/stores/SecureStorageHelper';
import { ChapterNode } from '../../../models/catalogue/ChapterNode';
import { FieldChaptersExport } from '../../../models/catalogue/SeriesNode';
import type { DownloadStateObject } from '../../../models/downloads/DownloadStateObject';
import { storagePermissions } from '../../../platform/permissions/storagePermissions';
import { DownloadBusinessManager } from '../../../services/DownloadBusinessManager';
import {
  setCompletionBannerPresenter,
  type CompletionBanner,
} from '../../../services/downloads/completionBanner';
import {
  fetchBytes,
  fetchRealChapter,
  THREE_PAGE_CHAPTER,
  withPageImage,
  type RealChapter,
} from '../../../../test/support/realChapters';
import { chapterChains } from './chapterChains';
import { ChapterDownloadController, type ChapterRowInputs } from './ChapterDownloadController';
import { loginRecord } from '../../../../test/support/sessionRecords';

// Jest lifts these mocks above the imports, so the factory loads what it needs with requireActual
// instead of using an imported name.
jest.mock('../../../platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../../platform/files/nodeFileStore').createNodeFileStore(),
}));
jest.mock('../../../platform/permissions/storagePermissions', () => ({
  storagePermissions: { requestStorage: jest.fn(), requestMediaLibrary: jest.fn() },
}));

const manager = DownloadBusinessManager.shared;
/**
 * The variable must be set before the run: the `!` quiets the type checker and checks nothing.
 */
const base = process.env.INKORA_TEST_SERVER_URL!;
let documents: string;
let real: RealChapter;
/**
 * The listener below is added once for the whole file and holds on to this array, so it is emptied
 * in place between tests, not replaced.
 */
const events: DownloadStateObject[] = [];
const banners: CompletionBanner[] = [];
EventBus.shared.subscribe(EventTopics.chapterPageDownloaded, (event) =>
  events.push(event as DownloadStateObject),
);

/**
 * Rows made by rowFor, kept so that afterEach can dispose them even when a test fails halfway.
 */
const rows: ChapterDownloadController[] = [];

/**
 * By default every row stands for the same chapter, so two calls give two rows that must agree
 * about one download.
 */
function rowFor(inputs: Partial<ChapterRowInputs> = {}): ChapterDownloadController {
  const row = new ChapterDownloadController({
    chapter: real.chapter,
    series: real.series,
    seriesId: '1',
    ...inputs,
  });
  row._initView();
  rows.push(row);
  return row;
}

/** Presses download and waits until the chain it started has unwound. */
async function download(row: ChapterDownloadController): Promise<void> {
  // The tests using this run as a guest, whom onDownloadPressed would stop with the sign-up alert;
  // the inner method goes straight to the download.
  await row._downloadButtonPressed();
  await chapterChains.settled(row.chapterId);
}

/**
 * A missing folder gives undefined and an empty one gives [], so a test can tell them apart.
 * Sorting is needed because the order of a directory listing is not promised.
 */
const listing = (folder: string) => (fs.existsSync(folder) ? fs.readdirSync(folder).sort() : undefined);
const pageEvents = () => events.map((event) => [event.pageIndex, event.isCompleted]);
/**
 * Drops repeats that follow one another: 0/14, 0/14, 0/18 becomes 0/14, 0/18. A value that came
 * back later would stay and fail the comparison.
 */
const collapse = (items: string[]) => items.filter((item, i) => item !== items[i - 1]);

/**
 * Records the requested URLs while the real requests still go out. The optional callback runs once
 * a request has started and before its answer is awaited, which lets a test act while a page is in
 * flight.
 */
function fetchedUrls(during?: (url: string) => void): string[] {
  const urls: string[] = [];
  // Taken before the spy is set; read afterwards it would be the spy itself and call itself
  // without end. The replacement is a plain function, not an arrow, so that it receives the
  // manager as `this` and can pass it on.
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

// Clearing the mocks drops their recorded calls, which the permission test needs to find its own
// call first. deleteAll empties the manager's records, and the loop then removes whatever is still
// on disk. With no login object each test starts as a guest.
beforeEach(async () => {
  jest.clearAllMocks();
  await manager.deleteAll();
  for (const name of fs.readdirSync(documents)) fs.rmSync(path.join(documents, name), { recursive: true });
  events.length = 0;
  banners.length = 0;
  setCompletionBannerPresenter((banner) => banners.push(banner));
  jest.mocked(storagePermissions.requestStorage).mockResolvedValue('granted');
  jest.mocked(storagePermissions.requestMediaLibrary).mockResolvedValue('granted');
  CurrentSession.shared.loginObject = undefined;
});

afterEach(() => {
  // Puts the spied methods back on the shared manager and prototype; the permission answers are
  // set again before the next test.
  jest.restoreAllMocks();
  // splice(0) empties the list as it hands the rows over, so no row is disposed again after a
  // later test.
  for (const row of rows.splice(0)) row.dispose();
});
afterAll(() => fs.rmSync(documents, { recursive: true, force: true }));

describe('chapter download chain', () => {
  it('saves a 3-page chapter page by page, fills the ring, then stores and announces it once', async () => {
    const row = rowFor();
    // Is not pressed itself: it has to reach the same end state through what the chain announces.
    const otherRow = rowFor();
    const rings: string[] = [];
    // Samples the ring only while the row shows progress, so the idle and finished states add no
    // entries.
    row.store.subscribe(() => row.action === 'progress' && rings.push(`${row.ring.filled}/${row.ring.steps}`));
    const urls = fetchedUrls();

    await download(row);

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
    // The fourth event, the one marked completed, carries the same record that was stored.
    expect(events[3].downloadObject?.toJson()).toEqual(entry?.toJson());
    for (const shown of [row, otherRow])
      expect([shown.action, shown.isDownloading, shown.downloadIndex]).toEqual(['downloaded', false, 0]);

    expect(banners).toHaveLength(1);
    expect(banners[0]).toMatchObject({
      title: 'اكتمل تحميلك!',
      body: `${real.series.title} ${real.chapter.title}`,
    });
    // A tap on the banner is turned into a bus event; MangaDetailsScreen listens to the same topic
    // to step aside.
    const taps: unknown[] = [];
    EventBus.shared.subscribe(EventTopics.pressedOnDownloadLocalNotification, (payload) =>
      taps.push(payload),
    );
    banners[0].onPress();
    expect(taps).toEqual(['go to downloads']);
  });

  it('stops at a page that cannot be fetched, keeping the pages before it and storing nothing', async () => {
    const row = rowFor();
    // The same chapter's row on a reopened series screen follows the chain through the page events.
    const otherRow = rowFor();
    // Index 1 is the second page, so exactly one page is saved before the chain meets the missing
    // one.
    row.chapterNode = withPageImage(real.node, 1, `${base}/media/pages/sd/101/missing.jpg`);

    await download(row);

    expect(pageEvents()).toEqual([[0, false]]);
    expect(listing(`${documents}/101`)).toEqual(['page-001.jpg']);
    expect(await manager.getDownloadedChapterById('101')).toBeUndefined();
    expect(row.action).toBe('download');
    expect([otherRow.action, otherRow.isDownloading, otherRow.downloadIndex]).toEqual(['download', false, 0]);
  });

  // The server draws HD pages on their first request, which a busy machine makes slow.
  it('fetches every page from the base URL when high quality is on', async () => {
    // The hooks do not reset this setting, so it is switched off again below, before the checks.
    await SecureStorageHelper.save(SecureKeys.highQuality, 'true');
    const row = rowFor();
    const urls = fetchedUrls();

    await download(row);
    await SecureStorageHelper.save(SecureKeys.highQuality, 'false');

    const baseUrl = real.node.cms!.node[0].baseUrl!;
    // The names are joined to the base URL without a separator, so baseUrl has to end in its own
    // slash.
    expect(urls).toEqual(['page-001.jpg', 'page-002.jpg', 'page-003.jpg'].map((name) => baseUrl + name));
    const saved = new Uint8Array(fs.readFileSync(`${documents}/101/page-001.jpg`));
    expect(saved).toEqual(await fetchBytes(baseUrl + 'page-001.jpg'));
    // The standard image must differ, or the equality above would not show which quality was
    // saved.
    expect(saved).not.toEqual(await fetchBytes(real.pageUrls[0]));
  }, 60_000);

  it.each([
    ['while a page is in flight and removing the folder takes long', 'request'],
    ['as a page is announced', 'event'],
  ])(
    'cancelled from another row %s, leaves no entry and no folder, and every row idle',
    async (_, moment) => {
      const row = rowFor();
      const otherRow = rowFor();
      const cancel = () => otherRow.onCancelPressed();
      // In the first case the cancel comes right after the second page's request has gone out,
      // before its answer is in.
      const urls = fetchedUrls((url) => moment === 'request' && url === real.pageUrls[1] && cancel());
      // A slow removal lets the page in flight land in the folder after the cancel, and announce itself: here the
      // removal waits until that page's download has settled, however long the machine takes over it.
      let pageSettled!: () => void;
      const secondPageSettled = new Promise<void>((resolve) => (pageSettled = resolve));
      // Bound before the spy replaces it, so the wrapper reaches the real method with the manager
      // as `this`.
      const downloadFile = manager.downloadFile.bind(manager);
      jest.spyOn(manager, 'downloadFile').mockImplementation(async (pageIndex, ...rest) => {
        try {
          return await downloadFile(pageIndex, ...rest);
        } finally {
          // In a finally block, so the waiting removal is released even if the page's download
          // fails.
          if (pageIndex === 1) pageSettled();
        }
      });
      const deletePath = manager.deletePath.bind(manager);
      jest.spyOn(manager, 'deletePath').mockImplementation(async (name) => {
        // The first case holds the removal until the second page has settled; the second just puts
        // it off to a later turn of the event loop.
        await (moment === 'request' ? secondPageSettled : new Promise((resolve) => setTimeout(resolve, 0)));
        return deletePath(name);
      });
      // In the second case the cancel runs inside the announcement of the second page, while the
      // chain is still going.
      const stopCancelling = EventBus.shared.subscribe(EventTopics.chapterPageDownloaded, (event) => {
        if (moment === 'event' && (event as DownloadStateObject).pageIndex === 1) cancel();
      });
      const downloadingAfterCancel: boolean[] = [];
      for (const shown of [row, otherRow]) {
        // Starts recording once the second page has been requested, so values from before the
        // cancel may come first.
        shown.store.subscribe(
          () => urls.includes(real.pageUrls[1]) && downloadingAfterCancel.push(shown.isDownloading),
        );
      }

      await download(row);
      stopCancelling();

      // The third page must not be requested, although the second was allowed to finish.
      expect(urls).toEqual(real.pageUrls.slice(0, 2));
      expect(pageEvents()).toEqual([
        [0, false],
        [1, false],
      ]);
      expect(await manager.getDownloadedChapterById('101')).toBeUndefined();
      expect(listing(documents)).toEqual([]);
      expect(downloadingAfterCancel.slice(-1)).toEqual([false]);
      // Once a row is idle it must stay so: true, false, false passes, while true, false, true,
      // false fails although it ends in false.
      expect(downloadingAfterCancel.slice(downloadingAfterCancel.indexOf(false))).not.toContain(true);
      expect([row.action, otherRow.action]).toEqual(['download', 'download']);
      expect(banners).toEqual([]);
    },
  );

  it('goes on after its row leaves the screen, without redrawing it, and still announces the chapter', async () => {
    const row = rowFor();
    const redraws = jest.fn();
    row.store.subscribe(redraws);
    // -1 means the row is still on screen. The first page event disposes it and stores the redraw
    // count; the guard makes later events leave that count alone.
    let redrawsWhenLeft = -1;
    const leave = EventBus.shared.subscribe(EventTopics.chapterPageDownloaded, () => {
      if (redrawsWhenLeft >= 0) return;
      row.dispose();
      redrawsWhenLeft = redraws.mock.calls.length;
    });

    await download(row);
    leave();

    // Shows that the row did redraw before it left; without this the equal counts at the end could
    // both be 0.
    expect(redrawsWhenLeft).toBeGreaterThan(0);
    expect(await manager.getDownloadedChapterById('101')).toBeDefined();
    expect(banners).toHaveLength(1);
    expect(redraws).toHaveBeenCalledTimes(redrawsWhenLeft);
  });

  // The first case has a node with an empty page list, the second no node at all and an id that
  // the backend does not know.
  it.each([
    ['a chapter node without pages', () => ChapterNode.fromJson({ CMS: { node: [] } }), '101'],
    ['a chapter the backend does not have', () => undefined, '999999'],
  ])('returns to idle for %s', async (_, node, chapterId) => {
    const row = rowFor({
      chapter: FieldChaptersExport.fromJson({ ...real.chapter.toJson(), id: chapterId }),
    });
    row.chapterNode = node();
    await download(row);
    expect([row.action, row.isDownloading]).toEqual(['download', false]);
    // Not even a completion event may come, since no page was saved.
    expect(events).toEqual([]);
  });
});

describe('download press', () => {
  it('shows a guest the sign-up alert and asks for no permission', () => {
    const showSignAlert = jest.fn();
    // beforeEach has cleared the login object, so this row belongs to a guest.
    rowFor({ showSignAlert }).onDownloadPressed();
    expect(showSignAlert).toHaveBeenCalledTimes(1);
    expect(storagePermissions.requestStorage).not.toHaveBeenCalled();
  });

  // One permission is enough, and limited access to the media library counts; the row stays at
  // download only when both are denied.
  it.each([
    ['denied', 'denied', 'download'],
    ['denied', 'limited', 'downloaded'],
    ['granted', 'denied', 'downloaded'],
  ] as const)(
    'with storage %s and media library %s leaves the row %s',
    async (storage, mediaLibrary, after) => {
      jest.mocked(storagePermissions.requestStorage).mockResolvedValue(storage);
      jest.mocked(storagePermissions.requestMediaLibrary).mockResolvedValue(mediaLibrary);
      CurrentSession.shared.loginObject = loginRecord('signed-in');
      const row = rowFor();
      row.onDownloadPressed();
      // onDownloadPressed is not awaited, so this turn of the event loop lets the permission
      // answers arrive and the chain start; settled would otherwise be asked before there is a
      // chain to wait for.
      await new Promise((resolve) => setImmediate(resolve));
      await chapterChains.settled('101');
      // Storage has to be asked for before the media library, and both are asked even when storage
      // is granted.
      expect(jest.mocked(storagePermissions.requestStorage).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(storagePermissions.requestMediaLibrary).mock.invocationCallOrder[0],
      );
      expect(row.action).toBe(after);
    },
  );
});
