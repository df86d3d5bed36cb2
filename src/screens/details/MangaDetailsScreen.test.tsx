/*
 * Drives the series page as a reader would, inside a test navigator and largely against a
 * reference server. A page is mounted with its params, its requests are answered, failed or held
 * back, and the result is read from the screen, the route stack or the recorded requests.
 * Favourites and the home feed live in shared services that outlast a page, which lets the tests
 * compare two pages, and also means that what a test puts there can reach the next one. Tests that
 * need an account sign in before they render.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import { recordServiceRequests, routeToTestPath } from '../../../test/support/accountFixtures';
import { watchTransportEnds } from '../../../test/support/transportEnds';
import { renderInStack, rootRouteNames } from '../../../test/support/renderInStack';
import { signInFreshReader, signOut } from '../../../test/support/signedInReader';
import { ApisEndpoints } from '../../api/ApisEndpoints';
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { settings } from '../../config/settings';
import { EventBus, EventTopics } from '../../core/EventBus';
import { S } from '../../core/localization/S';
import { HomeObject } from '../../models/catalogue/HomeObject';
import { MangaObject } from '../../models/catalogue/MangaObject';
import type { FavoritesObject } from '../../models/ums/FavoritesObject';
import { HomeProvider } from '../../services/HomeProvider';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { rootNavigationRef } from '../../navigation/navigationRef';
import { MoreScreen } from '../more/MoreScreen';
import { MangaDetailsScreen } from './MangaDetailsScreen';
import { NO_CREDITS } from './TabView';
import { favoritesRecord } from '../../../test/support/sessionRecords';
import { cachedFavourites, favouriteIdsOf, installFavourites } from '../../services/readingLists/favouritesCache';

// Jest lifts this call above the imports, so the page loads with the stub and no system permission
// prompt can hold up a test.
jest.mock('../../platform/permissions/storagePermissions', () => ({
  storagePermissions: { requestStorage: jest.fn(), requestMediaLibrary: jest.fn() },
}));

/**
 * The page below gives the back actions somewhere to land. The listed routes are drawn as text
 * with their params, so opening the reader or a character can be checked without those screens.
 */
const renderSeries = (params: object) =>
  renderInStack(MangaDetailsScreen, {
    name: 'MangaDetailsScreen',
    params,
    below: 'HomeTabbarControllerScreen',
    routes: ['ReaderScreen', 'CharacterDetailsScreen'],
  });

// The first answer of a busy reference server can take a while.
const LOADED = { timeout: 15_000 };
const tab = (name: string) => screen.getByRole('tab', { name });
/** A row's own button: the first of its buttons, beside the ones it holds (download, heart). */
const rowButton = (testID: string) => within(screen.getByTestId(testID)).getAllByRole('button')[0];
/**
 * The anchored pattern takes the rows alone, not longer ids that begin the same way. The ids come
 * in drawing order, and the list is empty, not an error, when another tab is shown.
 */
const chapterRowIds = () => screen.queryAllByTestId(/^chapter-\d+$/).map((row) => row.props.testID);

// Runs after a failed test too, so a replaced route or a signed-in session does not leak into the
// next one.
afterEach(() => {
  jest.restoreAllMocks();
  signOut();
});

describe('MangaDetailsScreen', () => {
  it('shows a series with its five tabs, chapters newest first, and each tab\'s content', async () => {
    renderSeries({ nid: '1' });
    expect(await screen.findByText('حارس المنارة الأخيرة', {}, LOADED)).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // The star's glyph joins the row's text once the icon font is loaded: read the rating's own text.
    expect(within(screen.getByTestId('series-rating')).getByText(/^5 \/ \d\.\d+$/)).toBeTruthy();
    expect(chapterRowIds()).toEqual(['chapter-103', 'chapter-102', 'chapter-101']);
    expect(within(screen.getByTestId('chapter-103')).getByText('الفصل 3')).toBeTruthy();
    expect(within(screen.getByTestId('chapter-101')).getByText(' 3 صفحة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إبدأ القراءة الفصل  1' })).toBeTruthy();

    fireEvent.press(tab('فريق العمل'));
    // Chapter rows are taken out of the tree when another tab is chosen, not just hidden.
    expect(chapterRowIds()).toEqual([]);
    for (const text of ['القصة', 'نادر الحلبي', 'التلوين', 'سامي عبيد']) expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(tab('الشخصيات'));
    // The third character has no picture: its slot keeps the texts in line.
    expect(screen.getAllByTestId('character-empty-slot')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'نورة' }));
    expect(await screen.findByText(/page CharacterDetailsScreen/, {}, LOADED)).toHaveTextContent(/"id":"502"/);
  });

  // The controls are given as functions because nothing is on screen yet when the table is built.
  // Chapter 101 is followed by 102, while the newest chapter, 103, has no next one.
  it.each([
    ['the start button', () => screen.getByRole('button', { name: 'إبدأ القراءة الفصل  1' }), '101', '102'],
    ['the newest chapter\'s row', () => rowButton('chapter-103'), '103', undefined],
  ])('%s opens the reader at its chapter', async (_, control, chapterId, nextId) => {
    renderSeries({ nid: '1' });
    await screen.findByText('حارس المنارة الأخيرة', {}, LOADED);
    fireEvent.press(control());
    const reader = await screen.findByText(/page ReaderScreen/, {}, LOADED);
    const params = JSON.parse(String(reader.props.children).replace('page ReaderScreen ', ''));
    expect([params.chapterId, params.seriesId, params.nextChapter?.cms?.node?.[0]?.nid]).toEqual([chapterId, '1', nextId]);
  });

  it('lists the suggestions with their chapter counts, and opens one as another series page', async () => {
    renderSeries({ nid: '6' });
    fireEvent.press(await screen.findByRole('tab', { name: 'قصص مقترحة' }, LOADED));
    expect(within(screen.getByTestId('suggestion-16')).getByText('الفصول 1 - 300')).toBeTruthy();
    fireEvent.press(rowButton('suggestion-12'));
    expect(await screen.findByText('عدّاء الفجر', {}, LOADED)).toBeTruthy();
  });

  it('a suggestion favourited on its own page shows a full heart back on the first page, and a press there removes it', async () => {
    await signInFreshReader();
    // Recording starts after the sign-in, so the list holds just what the pages send.
    const sent = recordServiceRequests();
    renderSeries({ nid: '6' });
    fireEvent.press(await screen.findByRole('tab', { name: 'قصص مقترحة' }, LOADED));
    // Looks the row up anew at each call, since it is read before, during and after the visit to
    // the other page.
    const suggestion = () => within(screen.getByTestId('suggestion-12'));
    expect(suggestion().getByLabelText('إضافة إلى المفضلة')).toBeTruthy();
    fireEvent.press(rowButton('suggestion-12'));
    const ownHeart = await screen.findByTestId('series-favourite', {}, LOADED);
    // The page must have asked for the favourites before the heart is pressed, so the press is
    // tried on a page whose own loading is under way.
    await waitFor(() => expect(sent.map((request) => request.route)).toContain('getFavorites'));
    fireEvent.press(ownHeart);
    await waitFor(() => expect(screen.getByTestId('series-favourite')).toHaveProp('accessibilityLabel', 'إزالة من المفضلة'));

    // The first page stayed mounted underneath with its suggestions tab open, so its heart has to
    // follow a change made elsewhere.
    act(() => rootNavigationRef.goBack());
    await waitFor(() => expect(suggestion().getByLabelText('إزالة من المفضلة')).toBeTruthy());
    fireEvent.press(suggestion().getByLabelText('إزالة من المفضلة'));
    await waitFor(() => expect(suggestion().getByLabelText('إضافة إلى المفضلة')).toBeTruthy());
    // With the reads filtered out, exactly one add and one removal remain, in that order: neither
    // press was sent twice.
    expect(sent.map((request) => request.route).filter((route) => /Favorites$/.test(route) && route !== 'getFavorites')).toEqual([
      'addToFavorites',
      'removeFromFavorites',
    ]);
  });

  it.each([
    ['a series without credits', '12', 'فريق العمل', NO_CREDITS],
    ['a coming-soon series', '15', 'نظرة عامة', 'كن أول من يقرأ هذه المانجا عندما تكون متاحة'],
  ])('%s', async (_, nid, tabName, text) => {
    // Only series 15 is opened as coming soon. The record handed over holds nothing but the id, so
    // the texts looked for cannot come from it.
    renderSeries({ nid, isComingSoon: nid === '15', series: MangaObject.fromJson({ nid }) });
    fireEvent.press(await screen.findByRole('tab', { name: tabName }, LOADED));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("turns the bell at a press, and a page opened again with the series' older record shows it as turned", async () => {
    await signInFreshReader();
    // The home feed lists the series; a category hands over its own copy, parsed before any press.
    await HomeProvider.shared.updateValue(HomeObject.fromJson({ CMS: { comingsoon: [{ nid: '15' }] } }));
    // Parsed apart from the feed's copy, this record is not the object the home feed holds, so a
    // turn noted there does not reach it by sharing.
    const categoryRecord = MangaObject.fromJson({ nid: '15' });
    renderSeries({ nid: '15', isComingSoon: true, series: categoryRecord });
    fireEvent.press(await screen.findByLabelText('نبهني عند الصدور', {}, LOADED));
    expect(await screen.findByLabelText('إلغاء التنبيه', {}, LOADED)).toBeTruthy();

    act(() => rootNavigationRef.goBack());
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen']));
    // The feed's copy must carry the turn, because the page is next opened with the category's
    // older record and has to show the bell as turned all the same.
    expect(HomeProvider.shared.listedSeries('15')?.isNotified).toBe(true);
    act(() => rootNavigationRef.dispatch(StackActions.push('MangaDetailsScreen', { nid: '15', isComingSoon: true, series: categoryRecord })));
    expect(await screen.findByLabelText('إلغاء التنبيه', {}, LOADED)).toBeTruthy();
    // The provider is shared by the whole test file; the feed put into it here would otherwise be
    // seen by later tests.
    HomeProvider.shared.forgetUser();
  });

  it("a bell turned on a series opened from a category shows turned when the category's row opens it again", async () => {
    await signInFreshReader();
    // Here the series route is mapped to the real screen, not to a text page, so that the row's
    // press opens a working bell.
    renderInStack(MoreScreen, {
      name: 'MoreScreen',
      params: { title: 'تصنيف', tid: '6' },
      below: 'HomeTabbarControllerScreen',
      routes: { MangaDetailsScreen },
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'قريبا' }, LOADED));
    // The row is searched for at each press, as the list may have been drawn again since the first
    // visit.
    const openFirstRow = () => fireEvent.press(screen.getAllByTestId(/^category-series-/)[0]);
    openFirstRow();
    fireEvent.press(await screen.findByLabelText('نبهني عند الصدور', {}, LOADED));
    expect(await screen.findByLabelText('إلغاء التنبيه', {}, LOADED)).toBeTruthy();

    act(() => rootNavigationRef.goBack());
    await waitFor(() => expect(rootNavigationRef.getCurrentRoute()?.name).toBe('MoreScreen'));
    // No home feed is loaded in this test, so the turned bell seen below cannot have come from the
    // feed.
    expect(HomeProvider.shared.homeObject).toBeUndefined();
    openFirstRow();
    expect(await screen.findByLabelText('إلغاء التنبيه', {}, LOADED)).toBeTruthy();
  });

  it('shows the shared error with a retry when the series request fails, and the series after the retry', async () => {
    // While this is in place every route leads to an address that answers with status 500.
    const route = jest.spyOn(ApisEndpoints, 'route').mockReturnValue(`${process.env.INKORA_TEST_SERVER_URL}/__test/status/500`);
    renderSeries({ nid: '3' });
    expect(await screen.findByText(S.current.generalError, {}, LOADED)).toBeTruthy();
    // Must be undone before the retry is pressed, or the second request would fail like the first.
    route.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مطبخ منتصف الليل', {}, LOADED)).toBeTruthy();
  });

  it('leaving while the series is on its way gives the request up, and nothing is shown for it', async () => {
    const { ended, stop } = watchTransportEnds();
    try {
      // The answer is held back for eight seconds, long enough to leave the page while the request
      // is still open.
      routeToTestPath('seriesNode', '/__test/slow?ms=8000&');
      renderSeries({ nid: '3' });
      // Leaving before the request has started would leave nothing to abort, so the test first
      // waits for it to appear.
      await waitFor(() => expect(ended).toHaveLength(1));
      act(() => rootNavigationRef.goBack());
      await waitFor(() => expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen']));
      // Each entry is a promise for how its request ended; an abort shows that the request was
      // dropped, not left to finish unseen.
      expect(await ended[0]).toBe('AbortError');
      expect(screen.queryByText(S.current.generalError)).toBeNull();
    } finally {
      stop();
    }
  });

  it('shows the series while the favourites are on their way; its heart turns once they land', async () => {
    await signInFreshReader();
    // Clears the cached favourites, so the heart has to wait for the answer held back below.
    installFavourites(undefined);
    // Does nothing until the page asks for the favourites; the replaced method then stores its
    // resolver here, and the test decides when the answer lands.
    let land = (_answer: GeneralResponseObject<FavoritesObject>) => {};
    jest
      .spyOn(UserBusinessManager.prototype, 'getFavorites')
      .mockImplementation(() => new Promise((resolve) => (land = resolve)));
    renderSeries({ nid: '3' });
    expect(await screen.findByTestId('series-favourite', {}, LOADED)).toHaveProp('accessibilityLabel', 'إضافة إلى المفضلة');
    // The async form of act lets the promise's followers run before the heart is read again.
    await act(async () => land(new GeneralResponseObject([favoritesRecord('3')], true)));
    await waitFor(() => expect(screen.getByTestId('series-favourite')).toHaveProp('accessibilityLabel', 'إزالة من المفضلة'));
  });

  it("leaving while the reader's favourites are on their way gives that request up and keeps the hearts", async () => {
    await signInFreshReader();
    // Series 3 is put in the cache first, so that the last check can tell kept favourites from
    // lost ones.
    installFavourites(favoritesRecord('3'));
    const { ended, stop } = watchTransportEnds();
    try {
      routeToTestPath('getFavorites', '/__test/slow?ms=8000&');
      renderSeries({ nid: '3' });
      // The series first, then the favourites.
      await waitFor(() => expect(ended).toHaveLength(2), LOADED);
      // Once the series request is over, the favourites are the one request still open when the
      // page is left.
      await ended[0];
      act(() => rootNavigationRef.goBack());
      await waitFor(() => expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen']));
      expect(await ended[1]).toBe('AbortError');
      // A request given up must not be taken for an empty answer: the cached id stays.
      expect(favouriteIdsOf(cachedFavourites())).toEqual(['3']);
    } finally {
      stop();
    }
  });

  it('offers the way back while the series has not loaded', async () => {
    const route = jest.spyOn(ApisEndpoints, 'route').mockReturnValue(`${process.env.INKORA_TEST_SERVER_URL}/__test/status/500`);
    renderSeries({ nid: '3' });
    await screen.findByText(S.current.generalError, {}, LOADED);
    route.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen']));
  });

  it('steps aside when the download banner is tapped, leaving the page below', async () => {
    renderSeries({ nid: '3' });
    await screen.findByText('مطبخ منتصف الليل', {}, LOADED);
    // Publishes what a tap on the banner would; the page listens on the bus and takes itself off
    // the stack.
    act(() => EventBus.shared.publish(EventTopics.pressedOnDownloadLocalNotification, 'go to downloads'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen']));
  });
});

describe("the series page's header and its continue button", () => {
  it.each([
    ['a series with a trailer plays it in place of its art', '2', /\/trailers\/series-2\.mp4$/],
    ['a series without one shows its art', '1', undefined],
  ])('%s', async (_, nid, trailer) => {
    // The mocked video module keeps a list of the players it made. It may hold some from earlier
    // renders, so the newest, at the end, is the one read.
    const { createdPlayers } = jest.requireMock('expo-video');
    renderSeries({ nid });
    await screen.findByTestId('continue-reading', {}, LOADED);
    const player = within(screen.getByTestId('series-header')).queryByTestId('trailer-player');
    if (trailer) {
      expect(player).toBeTruthy();
      // The source may be a plain address or an object with a `uri`; both forms are reduced to one
      // string.
      expect(String(createdPlayers.at(-1).source?.uri ?? createdPlayers.at(-1).source)).toMatch(trailer);
    } else {
      expect(player).toBeNull();
    }
  });

  it.each([
    ['progress part way through chapter 2', '0.4', 'أكمل القراءة الفصل 2', '40%'],
    ['no progress in the feed', undefined, 'إبدأ القراءة الفصل  1', '0%'],
  ])('%s: the label, and the fill as far as the reader got', async (_, share, label, width) => {
    // Without a share the details list is empty, though the feed still names chapter 2 as being
    // read. The button then falls back to starting at chapter 1 with a fill of 0%; a share of 0.4
    // gives 40%.
    const details = share === undefined ? [] : [{ nid: '1', cid: '102', page: '4', page_percentage: share }];
    const homeObject = HomeObject.fromJson({
      UMS: { continueReading: [{ nid: '1', field_chapters_export: [{ id: '102', chapter_number: '2' }] }], continueReadingDetails: details },
    });
    // The feed as a signed-in reader's load leaves it.
    HomeProvider.shared.setState((held) => ({ ...held, homeObject }));
    try {
      renderSeries({ nid: '1' });
      expect(await screen.findByRole('button', { name: label }, LOADED)).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('continue-reading-fill').props.style).width).toBe(width);
    } finally {
      HomeProvider.shared.forgetUser();
    }
  });

  it("shares the link to the series' own page", async () => {
    // Answers in place of the system's share sheet, which a test could not close.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderSeries({ nid: '3' });
    await screen.findByTestId('continue-reading', {}, LOADED);
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: `${settings.deepLinkDomain}/manga/3` }));
  });
});

describe('a double tap on the series page acts once', () => {
  const routesSent = (sent: { route: string }[], route: string) => sent.filter((request) => request.route === route).length;

  // The start button is expected to ask for two chapters, in line with the reader being handed the
  // following one as well; the newest chapter has none after it, so its row asks once.
  it.each<[string, string, (() => ReturnType<typeof screen.getByTestId>) | string, string, number]>([
    ['the start button', '1', 'إبدأ القراءة الفصل  1', 'chapterNode', 2],
    ["a chapter's row", '1', () => screen.getByTestId('chapter-103'), 'chapterNode', 1],
    ['the heart', '1', () => screen.getByTestId('series-favourite'), 'addToFavorites', 1],
  ])('%s: one request of each, one reader at most', async (_, nid, control, route, requests) => {
    await signInFreshReader();
    const sent = recordServiceRequests();
    renderSeries({ nid });
    await screen.findByText('حارس المنارة الأخيرة', {}, LOADED);
    const target = typeof control === 'string' ? screen.getByRole('button', { name: control }) : control();
    // Both presses fall inside one act, so the page is not drawn again between them. A guard that
    // waits for the next render, such as a disabled button, would come too late.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    // At least the expected number must arrive first; the pause then gives a surplus request time
    // to show up before the exact count.
    await waitFor(() => expect(routesSent(sent, route)).toBeGreaterThanOrEqual(requests), LOADED);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(routesSent(sent, route)).toBe(requests);
    // At most one, since the heart opens no reader at all.
    expect(rootRouteNames().filter((name) => name === 'ReaderScreen').length).toBeLessThanOrEqual(1);
  });

  it('the bell of a coming-soon series sends one request', async () => {
    await signInFreshReader();
    // The spy only counts; the real method still runs, so the bell turns on a real answer.
    const notify = jest.spyOn(UserBusinessManager.prototype, 'notifyComingSoonUsers');
    renderSeries({ nid: '15', isComingSoon: true, series: MangaObject.fromJson({ nid: '15' }) });
    const bell = await screen.findByLabelText('نبهني عند الصدور', {}, LOADED);
    act(() => {
      fireEvent.press(bell);
      fireEvent.press(bell);
    });
    expect(await screen.findByLabelText('إلغاء التنبيه', {}, LOADED)).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(notify).toHaveBeenCalledTimes(1);
    // Had the second press counted, it could have switched the alert off again, so the label is
    // read once more after the pause.
    expect(screen.getByLabelText('إلغاء التنبيه')).toBeTruthy();
  });
});
