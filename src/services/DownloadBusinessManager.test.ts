/*
 * Tests the download manager with page files on disk and pages fetched from the server named in
 * INKORA_TEST_SERVER_URL, which has to be set. The file store is replaced by a Node one that works
 * in a temporary folder, while the manager, its index and the event bus are the shared ones. One
 * chapter is fetched before all tests, and variants of it with another id or series title are made
 * through its JSON. Since the manager is a single instance, index, files and recorded events are
 * emptied before each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { EventBus, EventTopics } from '../core/EventBus';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { DownloadStateObject } from '../models/downloads/DownloadStateObject';
import { localAnalyticsSink } from '../platform/analytics/localAnalytics';
import { DownloadBusinessManager } from './DownloadBusinessManager';
import {
  fetchBytes,
  fetchRealChapter,
  THREE_PAGE_CHAPTER,
  type RealChapter,
} from '../../test/support/realChapters';
import { FieldChaptersExport, SeriesNodeDataObject } from '../models/catalogue/SeriesNode';

// The documents folder sits alone in a folder of its own, so the look beside it sees only what this test wrote.
jest.mock('../platform/files/fileStore', () => {
  // Jest moves this mock above the imports, so the factory cannot use the fs and path imported at
  // the top and loads its own.
  const nodeFs = jest.requireActual('node:fs');
  const nodePath = jest.requireActual('node:path');
  const beside = nodeFs.mkdtempSync(nodePath.join(jest.requireActual('node:os').tmpdir(), 'inkora-downloads-'));
  const documents = nodePath.join(beside, 'documents');
  nodeFs.mkdirSync(documents);
  return { fileStore: jest.requireActual('../platform/files/nodeFileStore').createNodeFileStore(documents) };
});

const manager = DownloadBusinessManager.shared;
const base = process.env.INKORA_TEST_SERVER_URL!;
let documents: string;
let real: RealChapter;
const events: DownloadStateObject[] = [];
EventBus.shared.subscribe(EventTopics.chapterPageDownloaded, (event) =>
  events.push(event as DownloadStateObject),
);

/**
 * A missing folder gives undefined and an empty one an empty list, so a test can tell them apart.
 * Sorting makes the result independent of the order in which the folder is read.
 */
const listing = (folder: string) => (fs.existsSync(folder) ? fs.readdirSync(folder).sort() : undefined);
const chapterWithId = (id: string) => FieldChaptersExport.fromJson({ ...real.chapter.toJson(), id });
const seriesTitled = (title: string) => SeriesNodeDataObject.fromJson({ ...real.series.toJson(), title });

beforeAll(async () => {
  documents = await manager.getDirectory();
  real = await fetchRealChapter(THREE_PAGE_CHAPTER.seriesId, THREE_PAGE_CHAPTER.chapterId);
});

beforeEach(async () => {
  // deleteAll clears the preferences but leaves the page files, so the next line has to remove
  // those separately.
  await manager.deleteAll();
  for (const name of fs.readdirSync(documents)) fs.rmSync(path.join(documents, name), { recursive: true });
  // Empties the array in place, because the subscription made once above keeps pushing into this
  // same array.
  events.length = 0;
  localAnalyticsSink.clear();
});

afterAll(() => fs.rmSync(path.dirname(documents), { recursive: true, force: true }));

describe('DownloadBusinessManager', () => {
  it('is one shared instance, and no second one can be made', () => {
    // @ts-expect-error the constructor is private: the type check fails should a second instance become possible
    const second = () => new DownloadBusinessManager();
    // The function is never called: a private constructor is checked at compile time only, so a
    // call would really create a second manager.
    void second;
    expect(DownloadBusinessManager.shared).toBe(manager);
  });

  it('saves a page under its name in the chapter folder and announces it', async () => {
    const saved = await manager.downloadFile(1, '101', '101', 3, real.pageUrls[1]);
    expect(saved).toBe(`${documents}/101/page-002.jpg`);
    expect(new Uint8Array(fs.readFileSync(saved!))).toEqual(await fetchBytes(real.pageUrls[1]));
    // The temporary name is gone once the page is in place.
    expect(listing(`${documents}/101`)).toEqual(['page-002.jpg']);
    expect(events).toEqual([
      new DownloadStateObject({ pageIndex: 1, chapterId: '101', pageCount: 3, isCompleted: false }),
    ]);
  });

  it.each([
    ['a URL without "/"', 'page-001.jpg'],
    ['a URL ending in "/"', `${base}/media/pages/sd/101/`],
    ['a page the backend does not have', `${base}/media/pages/sd/101/page-999.jpg`],
    ['a URL that is not https', `http://localhost/media/pages/sd/101/page-001.jpg`],
  ])('gives nothing and announces nothing for %s', async (_, url) => {
    expect(await manager.downloadFile(0, '101', '101', 3, url)).toBeUndefined();
    expect(events).toEqual([]);
    // Looks for files inside the folders, not for folders: the chapter folder is created before
    // the page is fetched, so a failed fetch can leave an empty 101 behind.
    expect(
      fs.readdirSync(`${documents}`).flatMap((name) => listing(path.join(documents, name)) ?? []),
    ).toEqual([]);
  });

  describe.each(['', '.', '..', '../101', 'a/b', 'a\\b', '..\\..', 'a\0b'])(
    'the unsafe chapter id %j',
    (name) => {
      it('never reaches the file system', async () => {
        // A name such as ../101 would land beside the documents folder, so its parent is listed
        // before and after.
        const outside = listing(path.dirname(documents));
        expect(await manager.downloadFile(0, name, name, 3, real.pageUrls[0])).toBeUndefined();
        expect(listing(documents)).toEqual([]);
        expect(listing(path.dirname(documents))).toEqual(outside);
        expect(events).toEqual([]);
      });

      it('is refused by deletePath', async () => {
        // For the name "." the path would lead to the documents folder itself, and a deletion
        // would take this folder along.
        fs.mkdirSync(`${documents}/kept`);
        expect(await manager.deletePath(name)).toBe(false);
        expect(fs.existsSync(`${documents}/kept`)).toBe(true);
      });
    },
  );

  it.each(['..', '.', 'a\\b', '..\\..\\x', 'a\0b'])(
    'never writes a page whose file name is %j',
    async (name) => {
      expect(await manager.downloadFile(0, '101', '101', 3, `${base}/media/${name}`)).toBeUndefined();
      // Not even the folder 101 appears, because the file name is checked before the folder is
      // created.
      expect(listing(documents)).toEqual([]);
    },
  );

  it('stores a chapter once, logs the download and finds it by id', async () => {
    const paths = [`${documents}/101/page-001.jpg`];
    expect(
      await manager.downloadChapter(
        real.chapter,
        real.node,
        '2024-05-07 13:04:05.123',
        paths,
        real.series,
        '1',
      ),
    ).toBe(true);
    // The same chapter id with another date and no paths: the answer is true because the index
    // holds the chapter, but the first entry stays untouched, as the path and date checks below
    // show.
    expect(
      await manager.downloadChapter(real.chapter, real.node, '2025-01-01 00:00:00.000', [], real.series, '1'),
    ).toBe(true);
    const entry = await manager.getDownloadedChapterById('101');
    expect(entry?.downloadPathes).toEqual(paths);
    expect(entry?.downLoadDate).toBe('2024-05-07 13:04:05.123');
    expect(await manager.getDownloadedChapterById('102')).toBeUndefined();
    expect(await manager.isChapterDownloaded([entry!], real.chapter)).toBe(true);
    expect(localAnalyticsSink.events[0]).toMatchObject({
      name: 'android_Download_1',
      parameters: { mangaID: '1' },
    });
    // What is held in memory is what the store holds, the page paths kept relative to the documents directory.
    const stored = await SharedPreferencesHelper.getString(PreferenceKeys.downloadedChapters);
    // The page paths are stored as a JSON text inside the entry's JSON, hence the quoted list.
    expect(JSON.parse(stored)).toEqual([{ ...entry!.toJson(), downloadPathes: '["101/page-001.jpg"]' }]);
  });

  it('finds the pages under the documents directory of today, and reads entries stored with absolute paths as they are', async () => {
    await manager.downloadChapter(real.chapter, real.node, 'd', [`${documents}/101/page-001.jpg`], real.series, '1');
    const old = chapterWithId('102');
    // This path does not lie under the documents directory, so it is stored in full and must come
    // back unchanged.
    await manager.downloadChapter(old, real.node, 'd', ['/var/old-container/Documents/102/page-001.jpg'], real.series, '1');
    // An update moved the app's container.
    jest.spyOn(manager, 'getDirectory').mockResolvedValue('/var/new-container/Documents');
    // The spy sits on the shared manager, so it has to be removed even when an expectation fails;
    // later tests would otherwise look in the wrong directory.
    try {
      expect((await manager.getDownloadedChapterById('101'))?.downloadPathes).toEqual([
        '/var/new-container/Documents/101/page-001.jpg',
      ]);
      expect((await manager.getDownloadedChapterById('102'))?.downloadPathes).toEqual([
        '/var/old-container/Documents/102/page-001.jpg',
      ]);
      const [group] = await manager.getDownloadedGroupedList();
      expect(group.downloads.map((entry) => entry.downloadPathes?.[0])).toEqual([
        '/var/new-container/Documents/101/page-001.jpg',
        '/var/old-container/Documents/102/page-001.jpg',
      ]);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('keeps every entry of ten chapters completing together', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => String(500 + i));
    // All ten calls start before the first has finished. If each read the index and wrote it back
    // without waiting its turn, later writes would drop the entries of earlier ones.
    await Promise.all(
      ids.map((id) => manager.downloadChapter(chapterWithId(id), real.node, 'd', [], real.series, '1')),
    );
    const [group] = await manager.getDownloadedGroupedList();
    expect(group.downloads.map((entry) => entry.chapter?.id).sort()).toEqual(ids);
  });

  it('keeps a deletion made during another chapter being stored', async () => {
    await manager.downloadChapter(chapterWithId('1'), real.node, 'd', [], real.series, '1');
    await Promise.all([
      manager.downloadChapter(chapterWithId('2'), real.node, 'd', [], real.series, '1'),
      manager.deleteDownloadedChapter('1'),
    ]);
    const ids = (await manager.getDownloadedGroupedList()).flatMap((g) =>
      g.downloads.map((e) => e.chapter?.id),
    );
    // A lost update would show here either as chapter 1 coming back or as chapter 2 missing.
    expect(ids).toEqual(['2']);
  });

  it('groups by series title in order of first entry', async () => {
    for (const [id, title] of [
      ['1', 'A'],
      ['2', 'B'],
      ['3', 'A'],
    ]) {
      await manager.downloadChapter(chapterWithId(id), real.node, 'd', [], seriesTitled(title), '1');
    }
    const groups = await manager.getDownloadedGroupedList();
    // Chapter 3 joins the group A opened by chapter 1, although B was stored in between.
    expect(groups.map((g) => [g.series?.title, g.downloads.map((e) => e.chapter?.id)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
    ]);
  });

  it('deletes a stored chapter with its folder, and nothing for an unknown id', async () => {
    const saved = await manager.downloadFile(0, '101', '101', 3, real.pageUrls[0]);
    await manager.downloadChapter(real.chapter, real.node, 'd', [saved!], real.series, '1');
    // A folder without an index entry: the index decides, so deleteDownloadedChapter answers false
    // and leaves the folder alone.
    fs.mkdirSync(`${documents}/102`);
    expect(await manager.deleteDownloadedChapter('102')).toBe(false);
    expect(fs.existsSync(`${documents}/102`)).toBe(true);
    expect(await manager.deleteDownloadedChapter('101')).toBe(true);
    expect(fs.existsSync(`${documents}/101`)).toBe(false);
    expect(await manager.getDownloadedChapterById('101')).toBeUndefined();
    // No folder 404 exists, yet the answer is true: deletePath reports that the folder is gone
    // afterwards, not that it removed one.
    expect(await manager.deletePath('404')).toBe(true);
  });

  it('deleteAll clears every preference and keeps the page files', async () => {
    const saved = await manager.downloadFile(0, '101', '101', 3, real.pageUrls[0]);
    await manager.downloadChapter(real.chapter, real.node, 'd', [saved!], real.series, '1');
    await SharedPreferencesHelper.setStringList(PreferenceKeys.searchHistory, ['قمر']);
    await SharedPreferencesHelper.setBoolean(PreferenceKeys.isProduction, true);
    await manager.deleteAll();
    expect(await manager.getDownloadedGroupedList()).toEqual([]);
    // getString gives an empty text for a key without a value, whereas getBoolean below gives
    // undefined.
    for (const key of Object.values(PreferenceKeys))
      expect(await SharedPreferencesHelper.getString(key)).toBe('');
    expect(await SharedPreferencesHelper.getBoolean(PreferenceKeys.isProduction)).toBeUndefined();
    expect(fs.existsSync(saved!)).toBe(true);
  });
});
