import { screen } from '@testing-library/react-native';
import { resetDevice, routeToTestPath } from '../../../test/support/accountFixtures';
import { fetchRealChapter, THREE_PAGE_CHAPTER, type RealChapter } from '../../../test/support/realChapters';
import { renderInStack } from '../../../test/support/renderInStack';
import { storeRealDownload } from '../../../test/support/storedDownloads';
import { CurrentSession } from '../../core/CurrentSession';
import { DownloadBusinessManager } from '../../services/DownloadBusinessManager';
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
  real = await fetchRealChapter(THREE_PAGE_CHAPTER.seriesId, THREE_PAGE_CHAPTER.chapterId);
});
beforeEach(async () => {
  await resetDevice();
  await DownloadBusinessManager.shared.deleteAll();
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

  it('fetches the chapter by its id when the device holds no copy', async () => {
    CurrentSession.shared.connectivityStatus = 'wifi';
    openAddress();
    expect(await pageCount()).toBe('4 / 1');
  });
});
