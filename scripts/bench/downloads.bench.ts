// A 30-page chapter through the download chain against a plain fetch-and-write loop of the same pages, and
// index lookups with 1,000 downloads stored.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createHttpClient } from '../../src/api/httpClient';
import { PreferenceKeys, SharedPreferencesHelper } from '../../src/core/stores/SharedPreferencesHelper';
import { FieldChaptersExport } from '../../src/models/catalogue/SeriesNode';
import { DownloadObject } from '../../src/models/downloads/DownloadObject';
import { downloadListFromJson, downloadListToJson } from '../../src/models/downloads/downloadListJson';
import { DownloadBusinessManager } from '../../src/services/DownloadBusinessManager';
import { ChapterDownloads } from '../../src/services/downloads/ChapterDownloads';
import {
  fetchRealChapter,
  THIRTY_PAGE_CHAPTER,
  type RealChapter,
} from '../../test/support/realChapters';

jest.mock('../../src/platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../src/platform/files/nodeFileStore').createNodeFileStore(),
}));
// The large-value store reads the index through expo-file-system. jest-expo's in-memory stand-in decodes a text
// with a pure-JS UTF-8 fallback that no device runs (the native module decodes in native code); this fake reads
// and decodes through node's fs, as the installed API's shape says.
jest.mock('expo-file-system', () =>
  jest.requireActual('../../test/support/expoFileSystemFake').createExpoFileSystemFake(),
);
jest.mock('../../src/platform/permissions/storagePermissions', () => ({
  storagePermissions: { requestStorage: async () => 'granted', requestMediaLibrary: async () => 'granted' },
}));

const RUNS = 21;
const INDEX_SIZE = 1000;
const LOOKUPS = 201;
const manager = DownloadBusinessManager.shared;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Press to stored entry with the ring full; the fixed half-second pause before the row turns is not download work. */
async function timeChain(real: RealChapter): Promise<number> {
  const downloads = ChapterDownloads.shared;
  const chapterId = real.chapter.id!;
  let stored = 0;
  const stopWatching = downloads.states.subscribe(() => {
    const state = downloads.stateOf(chapterId);
    if (!stored && state.status === 'downloading' && state.stored) stored = performance.now();
  });
  const start = performance.now();
  await downloads.download({ chapter: real.chapter, series: real.series, seriesId: '2', chapterNode: real.node });
  await downloads.settled(chapterId);
  stopWatching();
  if (!stored || (await manager.getDownloadedChapterById(chapterId))?.downloadPathes?.length !== 30) {
    throw new Error('the chain did not store the chapter');
  }
  await downloads.deleteDownloaded(chapterId);
  return stored - start;
}

/** The same pages fetched one after another with the app's client and written straight to disk, as the store writes. */
async function timePlainLoop(urls: string[], folder: string): Promise<number> {
  const start = performance.now();
  fs.mkdirSync(folder, { recursive: true });
  for (const url of urls) {
    const client = createHttpClient();
    try {
      const response = await client.fetch(url, { method: 'GET', headers: {} });
      fs.writeFileSync(
        path.join(folder, url.slice(url.lastIndexOf('/') + 1)),
        new Uint8Array(await response.arrayBuffer()),
      );
    } finally {
      client.close();
    }
  }
  const elapsed = performance.now() - start;
  fs.rmSync(folder, { recursive: true });
  return elapsed;
}

async function indexLookups(
  real: RealChapter,
  documents: string,
): Promise<{ first: number; median: number; firstReadRatio: number }> {
  const paths = real.pageUrls.map((url) => `${documents}/x/${url.slice(url.lastIndexOf('/') + 1)}`);
  const entries = Array.from(
    { length: INDEX_SIZE },
    (_, i) =>
      new DownloadObject({
        chapter: FieldChaptersExport.fromJson({ ...real.chapter.toJson(), id: String(10_000 + i) }),
        chapterNode: real.node,
        series: real.series,
        downloadPathes: paths,
        downLoadDate: '2024-05-07 13:04:05.123',
      }),
  );
  const text = downloadListToJson(entries);
  await SharedPreferencesHelper.setString(PreferenceKeys.downloadedChapters, text);
  const ids = Array.from({ length: LOOKUPS }, (_, i) => String(10_000 + ((i * 397) % INDEX_SIZE)));
  let start = performance.now();
  await manager.getDownloadedChapterById(ids[0]);
  const first = performance.now() - start;
  start = performance.now();
  JSON.parse(text);
  const bareParse = performance.now() - start;
  const times: number[] = [];
  for (const id of ids) {
    start = performance.now();
    const found = await manager.getDownloadedChapterById(id);
    times.push(performance.now() - start);
    if (found?.chapter?.id !== id) throw new Error(`lookup of ${id} failed`);
  }
  // The in-memory copy answers what reading the stored text afresh gives.
  const fresh = downloadListFromJson(
    await SharedPreferencesHelper.getString(PreferenceKeys.downloadedChapters),
  );
  for (const id of ids.slice(0, 20)) {
    const kept = await manager.getDownloadedChapterById(id);
    if (
      JSON.stringify(kept?.toJson()) !== JSON.stringify(fresh.find((e) => e.chapter?.id === id)?.toJson())
    ) {
      throw new Error(`the in-memory index differs for ${id}`);
    }
  }
  process.stdout.write(
    `index: ${INDEX_SIZE} entries, ${(text.length / 1024 / 1024).toFixed(1)} MiB of text, first read ${first.toFixed(1)} ms\n`,
  );
  return { first, median: median(times), firstReadRatio: first / bareParse };
}

test('downloads', async () => {
  const real = await fetchRealChapter(THIRTY_PAGE_CHAPTER.seriesId, THIRTY_PAGE_CHAPTER.chapterId);
  if (real.pageUrls.length !== 30)
    throw new Error(`chapter ${THIRTY_PAGE_CHAPTER.chapterId} has ${real.pageUrls.length} pages`);
  const documents = await manager.getDirectory();

  const lookup = await indexLookups(real, documents);
  await manager.deleteAll();

  // Warm the server's media cache (pages are drawn on first request) and both code paths.
  await timePlainLoop(real.pageUrls, `${documents}/plain`);
  await timeChain(real);
  const chain: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    if (run % 2 === 0) {
      chain.push(await timeChain(real));
      plain.push(await timePlainLoop(real.pageUrls, `${documents}/plain`));
    } else {
      plain.push(await timePlainLoop(real.pageUrls, `${documents}/plain`));
      chain.push(await timeChain(real));
    }
  }
  fs.rmSync(documents, { recursive: true, force: true });

  const ratio = median(chain) / median(plain);
  process.stdout.write(
    `30 pages over ${RUNS} alternated runs: chain median ${median(chain).toFixed(1)} ms, plain loop median ${median(plain).toFixed(1)} ms\n`,
  );
  process.stdout.write(`download-ratio: ${ratio.toFixed(2)}\n`);
  process.stdout.write(`index-lookup-ms: ${lookup.median.toFixed(2)}\n`);
  // The first read of the stored index against a bare JSON.parse of the same text, one run each.
  process.stdout.write(`index-first-read-ratio: ${lookup.firstReadRatio.toFixed(2)}\n`);
});
