/*
 * Tests the page that lists one series' downloads: days left, deletion, opening a chapter in the
 * reader, and saving the reading position. One real chapter is fetched once and stored under the
 * ids of different chapters of its series, so several rows come from a single fetch. The page is
 * rendered above the home route, and navigation is checked through the root route names.
 */
import fs from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordServiceRequests, resetDevice } from '../../../../test/support/accountFixtures';
import { fetchRealChapter, THREE_PAGE_CHAPTER, type RealChapter } from '../../../../test/support/realChapters';
import { signInFreshReader, signOut } from '../../../../test/support/signedInReader';
import { renderInStack, rootRouteNames } from '../../../../test/support/renderInStack';
import { storeRealDownload } from '../../../../test/support/storedDownloads';
import { CurrentSession } from '../../../core/CurrentSession';
import type { DownloadObject } from '../../../models/downloads/DownloadObject';
import { rootNavigationRef } from '../../../navigation/navigationRef';
import type { ReaderScreenParams } from '../../../navigation/routes';
import { DownloadBusinessManager } from '../../../services/DownloadBusinessManager';
import { UserBusinessManager } from '../../../services/UserBusinessManager';
import { ReaderScreen } from '../../reader/ReaderScreen';
import { DownLoadDetailsScreen } from './DownLoadDetailsScreen';

// Jest lifts this above the imports, hence requireActual. The Node store keeps files on disk,
// where a test can check a folder with fs.
jest.mock('../../../platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../../platform/files/nodeFileStore').createNodeFileStore(),
}));

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const downloads = DownloadBusinessManager.shared;
/**
 * Filled by beforeAll, so it may be read inside tests and helpers but not while the describe block
 * is being set up.
 */
let real: RealChapter;

beforeAll(async () => {
  real = await fetchRealChapter(THREE_PAGE_CHAPTER.seriesId, THREE_PAGE_CHAPTER.chapterId);
});
beforeEach(async () => {
  await resetDevice();
  await downloads.deleteAll();
  // The offline half of the reader test changes this after its first visit.
  CurrentSession.shared.connectivityStatus = 'wifi';
});
afterEach(() => jest.restoreAllMocks());

/** Stores the chapter at `position` of the real series, with the real chapter's record and pages, dated `age` ago. */
async function storeChapterAt(position: number, age: number): Promise<{ id: string; folder: string }> {
  // The id comes from the chapter at `position`, while record and pages are those of the fetched
  // chapter. The id in the title tells the rows apart.
  const id = real.series.fieldChaptersExport[position].id!;
  return { id, folder: await storeRealDownload(real, { id, chapterTitle: `عنوان ${id}`, storedAgo: age }) };
}

/** The page of the real series' downloads; the reader it opens is the named page, or the real reader. */
const renderDetails = (reader: 'named' | 'real' = 'named') =>
  renderInStack(DownLoadDetailsScreen, {
    name: 'DownLoadDetailsScreen',
    params: { seriesTitle: real.series.title },
    below: 'HomeTabbarControllerScreen',
    routes: reader === 'real' ? { ReaderScreen } : ['ReaderScreen'],
  });

/**
 * The queryAll form gives an empty array when there are no rows, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId('downloaded-chapter');
/**
 * Reads the route on top, so it makes sense only once the reader has opened.
 */
const readerParams = () => rootNavigationRef.getCurrentRoute()?.params as ReaderScreenParams & { downloadEntry: DownloadObject };

describe('DownLoadDetailsScreen', () => {
  it('lists the series’ downloads with their days left, and closes once the last one is deleted', async () => {
    const { id: first, folder } = await storeChapterAt(0, HOUR);
    // The ages are 1 hour and 28 days 23 hours. Out of 30 days that leaves 29 days 23 hours and 1
    // day 1 hour, which rounded down are the 29 and 1 expected below.
    await storeChapterAt(1, 28 * DAY + 23 * HOUR);
    renderDetails();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText('متبقي 29 يوم')).toBeTruthy();
    expect(screen.getByText('متبقي 1 يوم')).toBeTruthy();
    expect(screen.getByText(`عنوان ${first}`)).toBeTruthy();
    // Both downloads hold the same chapter's record, so the page line appears twice.
    expect(screen.getAllByText(`صفحة ${real.chapter.chapterImages[0]}`)).toHaveLength(2);
    expect(screen.getAllByText(real.series.title!).length).toBeGreaterThan(0);

    await act(() => fireEvent.press(screen.getAllByLabelText('حذف الفصل')[0]));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The first delete button belongs to the newer download, so its 29-day line has to go, and its
    // folder with it.
    expect(screen.queryByText('متبقي 29 يوم')).toBeNull();
    expect(fs.existsSync(folder)).toBe(false);
    // One row is left, so the page must still be open; it closes only with the last.
    expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen', 'DownLoadDetailsScreen']);

    await act(() => fireEvent.press(screen.getByLabelText('حذف الفصل')));
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen']));
    expect(await downloads.getDownloadedGroupedList()).toEqual([]);
  });

  it('opens a chapter in the reader from its files: with the next chapter online, without any request offline', async () => {
    const { id: first } = await storeChapterAt(0, HOUR);
    const following = real.series.fieldChaptersExport[1];
    renderDetails();
    await waitFor(() => expect(rows()).toHaveLength(1));

    await act(() => fireEvent.press(rows()[0]));
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen', 'DownLoadDetailsScreen', 'ReaderScreen']));
    // The pages come with downloadEntry, which is why baseUrl and pageRecords are expected to be
    // empty.
    expect(readerParams()).toMatchObject({ chapterId: first, seriesId: THREE_PAGE_CHAPTER.seriesId, page: '1', baseUrl: '', pageRecords: [] });
    expect(readerParams().downloadEntry.chapter?.id).toBe(first);
    expect(readerParams().nextChapter?.cms?.node[0].nid).toBe(following.id);

    await act(async () => rootNavigationRef.goBack());
    CurrentSession.shared.connectivityStatus = 'none';
    // Recording starts after the online visit, so requests made then do not count against the
    // offline one.
    const sent = recordServiceRequests();
    // A double tap opens one reader.
    await act(async () => {
      fireEvent.press(rows()[0]);
      fireEvent.press(rows()[0]);
    });
    await waitFor(() => expect(rootRouteNames()).toContain('ReaderScreen'));
    // The exact list matters here, as toContain would also pass with two readers open.
    expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen', 'DownLoadDetailsScreen', 'ReaderScreen']);
    expect(readerParams().nextChapter).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('saves a signed-in reader\'s position in a downloaded chapter on the backend, under the chapter\'s series', async () => {
    await signInFreshReader();
    try {
      const { id: first } = await storeChapterAt(0, HOUR);
      // The real reader is needed, since the named page would save no position.
      renderDetails('real');
      await waitFor(() => expect(rows()).toHaveLength(1));
      await act(() => fireEvent.press(rows()[0]));
      await waitFor(() => expect(rootRouteNames()).toContain('ReaderScreen'));

      // No page is turned: opening the chapter and leaving it must be enough to save an entry.
      await act(async () => rootNavigationRef.goBack());

      // Ids become strings, so it makes no difference whether they arrive as numbers. A missing
      // payload gives undefined, which fails the comparison and lets waitFor ask again.
      const saved = async () =>
        (await new UserBusinessManager().getContinueReading(undefined)).payload?.ums?.continueReading.map((entry) => [
          String(entry.seriesId),
          String(entry.chapterId),
        ]);
      // The reader is fresh, so exactly one entry is expected: the series id paired with the
      // downloaded chapter's id.
      await waitFor(async () => expect(await saved()).toEqual([[THREE_PAGE_CHAPTER.seriesId, first]]));
    } finally {
      // Runs even when an expectation fails, so the signed-in session does not carry over into
      // another test.
      signOut();
    }
  });
});
