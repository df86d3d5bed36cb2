/*
 * Tests the library screen in its three situations: a guest online, a guest offline, and a
 * signed-in reader with saved series. Each test sets up the shared session, renders the screen in
 * a stack and checks the visible text, the tabs or the logged events. Session, downloads and
 * analytics are shared between tests, so they are reset before each one.
 */
import fs from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderInStack } from '../../../test/support/renderInStack';
import { resetDevice, sampleSeries, signUpFreshReader } from '../../../test/support/accountFixtures';
import { fetchRealChapter, THREE_PAGE_CHAPTER } from '../../../test/support/realChapters';
import { CurrentSession } from '../../core/CurrentSession';
import { EventBus, EventTopics } from '../../core/EventBus';
import { backgroundContext } from '../../core/UiContext';
import { formatDownloadDate } from '../../models/downloads/downloadDate';
import { localAnalyticsSink } from '../../platform/analytics/localAnalytics';
import { DownloadBusinessManager } from '../../services/DownloadBusinessManager';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { BottomSheetHost } from '../../ui/BottomSheetHelper';
import { SnackBarHost } from '../../ui/SnackBar';
import { LibraryScreen } from './LibraryScreen';

// Jest moves this call above the imports, which is why the factory loads the Node store through
// requireActual instead of an imported name.
jest.mock('../../platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../platform/files/nodeFileStore').createNodeFileStore(),
}));

const downloads = DownloadBusinessManager.shared;
/**
 * The hosts draw the sign-up sheet and the removal message that the tests look for.
 */
const renderLibrary = () =>
  renderInStack(LibraryScreen, {
    name: 'LibraryScreen',
    routes: ['MangaDetailsScreen', 'DownLoadDetailsScreen'],
    hosts: (
      <>
        <BottomSheetHost />
        <SnackBarHost />
      </>
    ),
  });
const tab = (label: string) => act(() => fireEvent.press(screen.getByRole('tab', { name: label })));
const events = () => localAnalyticsSink.events.map((event) => event.name);

beforeEach(async () => {
  await resetDevice();
  await downloads.deleteAll();
  // Online by default; the offline tests change this before they render, so the first draw already
  // sees it.
  CurrentSession.shared.connectivityStatus = 'wifi';
  CurrentSession.shared.favoritesObject = undefined;
  localAnalyticsSink.clear();
});

describe('LibraryScreen', () => {
  it('invites a guest with a connection to an account, and nothing else', async () => {
    renderLibrary();
    expect(screen.getByText('لم تشترك بعد')).toBeTruthy();
    // The tabs must be absent altogether for this reader, not merely empty.
    expect(screen.queryByRole('tab')).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'أدخل لحسابك او إشترك' })));
    expect(await screen.findByTestId('sign-up-sheet')).toBeTruthy();
  });

  it('shows a guest offline the four tabs: the downloads listed, the reading lists empty', async () => {
    CurrentSession.shared.connectivityStatus = 'none';
    const real = await fetchRealChapter(THREE_PAGE_CHAPTER.seriesId, THREE_PAGE_CHAPTER.chapterId);
    // Only the folder is made here, not the page file: the test looks at the listed series and
    // never opens the chapter.
    const folder = `${await downloads.getDirectory()}/${real.chapter.id}`;
    fs.mkdirSync(folder, { recursive: true });
    await downloads.downloadChapter(real.chapter, real.node, formatDownloadDate(new Date()), [`${folder}/p.jpg`], real.series, '1');
    renderLibrary();
    // Only the number of tabs is checked; the presses below prove three of the labels.
    expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel ?? '')).toHaveLength(4);
    // Favourites is the tab open at first, so its message shows without a press.
    expect(await screen.findByText('ستظهر القصص المفضلة هنا')).toBeTruthy();
    await tab('التحميلات');
    expect(await screen.findByRole('button', { name: real.series.title })).toBeTruthy();
    await tab('أكمل القراءة');
    expect(await screen.findByText('لم تقرأ أي قصة بعد')).toBeTruthy();
    await tab('المكتملة');
    expect(await screen.findByText('ستظهر القصص التي أكملت قراءتها هنا')).toBeTruthy();
    // arrayContaining ignores order and repeats. A tab logs again on every redraw, so an exact
    // list would depend on the number of renders.
    expect(events()).toEqual(expect.arrayContaining(['android_Library', 'android_ Favorites', 'android_Downloads', 'android_Continue_Reading', 'android_Done_Reading']));
  });

  it('follows the download banner to the downloads tab while shown', async () => {
    CurrentSession.shared.connectivityStatus = 'none';
    renderLibrary();
    await screen.findByText('ستظهر القصص المفضلة هنا');
    // Published only once the favourites message is on screen, so the downloads message that
    // follows proves a change of tab.
    await act(async () => EventBus.shared.publish(EventTopics.pressedOnDownloadLocalNotification));
    expect(await screen.findByText('ستظهر الفصول المحملة')).toBeTruthy();
  });

  it('lists a signed-in reader’s series with the last-read line, favourites with their removal', async () => {
    await signUpFreshReader();
    const lists = new UserBusinessManager();
    // Page 4 is the number the last-read line has to end with below. Both lists are filled before
    // the screen renders.
    await lists.addToContinueReading(backgroundContext, sampleSeries.chapterId, 4, 0.25, sampleSeries.id);
    await lists.addToFavorites(backgroundContext, sampleSeries.id);
    renderLibrary();
    const heart = await screen.findByLabelText('إزالة من المفضلة');
    await act(() => fireEvent.press(heart));
    expect(await screen.findByText('تمت الحذف الى المفضلة بنجاح')).toBeTruthy();
    // The message and the updated list need not arrive together, so the heart's absence is waited
    // for.
    await waitFor(() => expect(screen.queryByLabelText('إزالة من المفضلة')).toBeNull());
    await tab('أكمل القراءة');
    // The test does not fix the chapter number, so the pattern takes any digits there.
    expect(await screen.findByText(/^آخر قراءة : الفصل \d+ صفحة : 4$/)).toBeTruthy();
    await tab('المكتملة');
    expect(await screen.findByText('ستظهر القصص التي أكملت قراءتها هنا')).toBeTruthy();
  });
});
