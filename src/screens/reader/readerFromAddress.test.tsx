/*
 * Mounts the reader with a chapter id and a page but no records, and checks the two ways it can
 * fill itself in: from a stored download, or from the catalogue. The downloads and the session are
 * shared objects, so they are reset before each test, and connectivity is set before the reader
 * mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetDevice, routeToTestPath } from '../../../test/support/accountFixtures';
import { fetchRealChapter, THREE_PAGE_CHAPTER, type RealChapter } from '../../../test/support/realChapters';
import { renderInStack } from '../../../test/support/renderInStack';
import { storeRealDownload } from '../../../test/support/storedDownloads';
import { CurrentSession } from '../../core/CurrentSession';
import { ChapterDownloads } from '../../services/downloads/ChapterDownloads';
import { parseHtmlString } from '../../ui/text';
import type { ReaderParams } from './readerParams';
import { ReaderScreen } from './ReaderScreen';

jest.mock('../../platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../platform/files/nodeFileStore').createNodeFileStore(),
}));

// The stored copy holds one page file; the catalogue's chapter has three.
const STORED_ID = THREE_PAGE_CHAPTER.chapterId;
let real: RealChapter;

const openAddress = () =>
  renderInStack(ReaderScreen, { name: 'ReaderScreen', params: { chapterId: STORED_ID, page: '1' } as ReaderParams, below: 'HomeTabbarControllerScreen' });
const pageCount = async () => (await screen.findByTestId('reader-page-count')).props.children;

beforeAll(async () => {
  // Fetched once for both tests: the first stores it as a download, the second compares the next
  // chapter's title with its series.
  real = await fetchRealChapter(THREE_PAGE_CHAPTER.seriesId, THREE_PAGE_CHAPTER.chapterId);
});
beforeEach(async () => {
  await resetDevice();
  // A copy left by the first test would be found before the catalogue is asked, and the second
  // test would then show one page instead of three.
  await ChapterDownloads.shared.clearAll();
});
afterEach(() => jest.restoreAllMocks());

describe('a reader opened from its address alone', () => {
  it('reads the downloaded copy the device holds, offline, without asking the catalogue', async () => {
    await storeRealDownload(real, { id: STORED_ID, storedAgo: 0 });
    CurrentSession.shared.connectivityStatus = 'none';
    routeToTestPath('chapterNode', '/__test/status/500?');
    openAddress();
    // The one stored page; offline there are no end pages.
    expect(await pageCount()).toBe('1 / 1');
  });

  it('fetches the chapter by its id when the device holds no copy, and finds the next chapter in its series', async () => {
    CurrentSession.shared.connectivityStatus = 'wifi';
    openAddress();
    // Three pages, the rating page and the next chapter's page.
    await pageCount();
    // The count can pass through 4 (three images and the rating page) before the next chapter is
    // found and adds the fifth item, so the label is read again until it settles. It shows the
    // total first, then the current page.
    await waitFor(() => expect(screen.getByTestId('reader-page-count').props.children).toBe('5 / 1'), { timeout: 5000 });
    // Four increments lead from page 1 to page 5, the next-chapter item.
    for (let step = 0; step < 4; step++) {
      fireEvent(screen.getByTestId('reader-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    }
    // Index 1 is the following chapter only because the fixture's chapter comes first in its
    // series.
    const following = real.series.fieldChaptersExport[1];
    expect(await screen.findByText(parseHtmlString(following.title ?? ''))).toBeTruthy();
    expect(screen.getByTestId('continue-next-chapter')).toBeTruthy();
  });
});
