/*
 * Renders the home screen in a navigation stack with a feed made from sample JSON, and drives it
 * through presses, reported connection types and a fake video player. renderHome joins a fresh
 * provider, the app's services and a controller, with the feed's load replaced by one that writes
 * straight into the provider. Nothing of the feed appears until a test reports a connection, so
 * the tests call `report` after rendering and before looking for a section. Most outcomes are read
 * from the screen or from the root navigator's routes and params.
 */
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { chapterObjectJson, homeFeedJson, mangaJson } from '../../../test/support/catalogueSamples';
import { renderInStack, rootRouteNames } from '../../../test/support/renderInStack';
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { ChapterNode } from '../../models/catalogue/ChapterNode';
import { HomeObject } from '../../models/catalogue/HomeObject';
import { MangaObject } from '../../models/catalogue/MangaObject';
import { CurrentSession } from '../../core/CurrentSession';
import { TopRated } from '../../models/catalogue/lists';
import { rootNavigationRef } from '../../navigation/navigationRef';
import { HomeProvider } from '../../services/HomeProvider';
import { BottomSheetHost, buildBottomSheet } from '../../ui/BottomSheetHelper';
import { HomeController, appHomeServices, type HomeServices } from './homeController';
import { HomeScreen } from './HomeScreen';

/**
 * Holds the callback the app registers for connection changes, so that a test can play the part of
 * the device.
 */
const connection: { listener?: (type: string) => void } = {};
// Subscribing stores the callback and calls nothing, which leaves the connection unknown until a
// test reports one. Unsubscribing does nothing; the next subscription simply replaces the
// callback.
jest.mock('../../platform/connectivity/connectivity', () => ({
  listenConnectionType: (listener: (type: string) => void) => {
    connection.listener = listener;
    return () => undefined;
  },
}));
/**
 * Wrapped in act so the redraw is finished when it returns. Before anything has subscribed it does
 * nothing, so it must come after renderHome.
 */
const report = (type: string) => act(() => connection.listener?.(type));
/**
 * The list the expo-video mock keeps of its players; the newest is last.
 */
const { createdPlayers } = jest.requireMock('expo-video');

/** `answers`: whether each load of the feed succeeds, in turn; every load after them succeeds. */
function renderHome(feed: HomeObject, answers: boolean[] = [], overrides: Partial<HomeServices> = {}) {
  // A provider for each render keeps one test's feed and logo state out of the next.
  const provider = new HomeProvider();
  const services = { ...appHomeServices(), provider, selectBackend: jest.fn(async () => undefined) };
  // A failed load does not throw: it returns and leaves the provider without a feed. With
  // `answers` as [false], the first call takes the false and the second finds the list empty, gets
  // undefined and succeeds.
  const loadHomeData = jest.fn(async () => {
    if (answers.shift() === false) return;
    provider.setState((held) => ({ ...held, homeObject: feed, isHidingLogo: false }));
  });
  // Overrides are spread last, so a test can replace any service, even loadHomeData.
  const controller = new HomeController({ ...services, loadHomeData, ...overrides });
  // Made once per renderHome call and closed over its controller and provider, since the stack
  // itself only passes navigation props.
  const Screen = (props: Parameters<typeof HomeScreen>[0]) => <HomeScreen {...props} controller={controller} provider={provider} />;
  renderInStack(Screen, {
    name: 'HomeScreen',
    routes: ['MangaDetailsScreen', 'MoreScreen', 'LatestSeriesMoreScreen', 'ReaderScreen'],
    hosts: <BottomSheetHost />,
  });
  // `services` is the set before loadHomeData and the overrides are added. The copies are shallow,
  // so the controller holds the same `catalogue` object, and a spy placed on it after rendering
  // still takes effect.
  return { provider, services, controller, loadHomeData };
}

/**
 * The JSON is changed before it is parsed, so the change passes through fromJson like a real
 * answer. Each call starts from new sample data.
 */
const feedWith = (change: (json: ReturnType<typeof homeFeedJson>) => void = () => undefined) => {
  const json = homeFeedJson(2);
  change(json);
  return HomeObject.fromJson(json);
};

describe('HomeScreen', () => {
  // The load starts without waiting for the connection, so one call is already counted while the
  // feed is still hidden. That count must stay at 1 after going offline and back, which shows the
  // held feed is reused. The logo does not depend on the connection.
  it('is empty until the connection is known and while offline; online again the feed is back without a reload', async () => {
    const { loadHomeData } = renderHome(feedWith());
    expect(screen.queryByTestId('home-feed')).toBeNull();
    await waitFor(() => expect(loadHomeData).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('home-feed')).toBeNull();
    report('wifi');
    expect(await screen.findByTestId('home-feed')).toBeTruthy();
    report('none');
    expect(screen.queryByTestId('home-feed')).toBeNull();
    expect(screen.getByTestId('home-logo')).toBeTruthy();
    report('cellular');
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    expect(loadHomeData).toHaveBeenCalledTimes(1);
  });

  // The first load leaves no feed and the press on retry makes the second, hence two calls in all.
  it('a first feed that cannot be had shows the shared error; the retry brings the feed', async () => {
    const { loadHomeData } = renderHome(feedWith(), [false]);
    report('wifi');
    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('home-feed')).toBeTruthy();
    expect(loadHomeData).toHaveBeenCalledTimes(2);
  });

  // Seven top-rated series, 2000 to 2006, are given and only 2000 to 2003 may be drawn, in that
  // order. The feed carries no user part, so the continue-reading shelf must be absent and not
  // just empty.
  it('shows every section of a full feed, four entries at most; the logo hides on the slider’s third slide', async () => {
    const feed = feedWith((json) => {
      json.CMS.top = Array.from({ length: 7 }, (_, i) => mangaJson(2000 + i));
    });
    const { provider } = renderHome(feed);
    report('wifi');
    await screen.findByTestId('home-feed');
    for (const section of ['home-slider', 'home-latest', 'home-top-rated', 'home-categories', 'home-latest-chapters', 'home-coming-soon']) {
      expect(screen.getByTestId(section)).toBeTruthy();
    }
    expect(screen.queryByTestId('home-continue-reading')).toBeNull();
    const topRated = within(screen.getByTestId('home-top-rated'));
    expect(topRated.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'سلسلة 2000',
      'سلسلة 2001',
      'سلسلة 2002',
      'سلسلة 2003',
    ]);
    expect(within(screen.getByTestId('home-categories')).getAllByRole('button')).toHaveLength(4);
    // Sets the provider's flag directly in place of sliding to the third slide, so this covers the
    // bar's answer to the flag and not the slider's setting of it.
    act(() => provider.changeHidingLogo(true));
    expect(screen.queryByTestId('home-logo')).toBeNull();
  });

  it('a tile opens its series over the shell; show all opens the whole top-rated list', async () => {
    const { services } = renderHome(feedWith());
    // Seven is more than the four tiles the section draws, and the ids 100 to 106 are not the
    // feed's. Finding seven on the next page therefore shows that the list came from getTopRated.
    const seven = Array.from({ length: 7 }, (_, i) => MangaObject.fromJson(mangaJson(100 + i)));
    jest
      .spyOn(services.catalogue, 'getTopRated')
      .mockResolvedValue(new GeneralResponseObject<TopRated>([TopRated.fromJson({ CMS: { topRated: seven.map((s) => s.toJson()) } })], true));
    report('wifi');
    await screen.findByTestId('home-feed');
    fireEvent.press(within(screen.getByTestId('home-top-rated')).getAllByRole('button')[1]);
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeScreen', 'MangaDetailsScreen']));
    // The second tile is pressed, so the id must be 2001: this catches a tile that always opens
    // the first series.
    expect(rootNavigationRef.getCurrentRoute()?.params).toMatchObject({ nid: '2001', isComingSoon: false, routeStyle: 'slideUp' });

    // A coming-soon entry hands its record over: the series page's bell needs it.
    act(() => rootNavigationRef.goBack());
    const comingSoon = screen.getByTestId('home-coming-soon');
    fireEvent.press(within(comingSoon).getAllByRole('button')[0]);
    await waitFor(() => expect(rootNavigationRef.getCurrentRoute()?.name).toBe('MangaDetailsScreen'));
    const opened = rootNavigationRef.getCurrentRoute()?.params as { nid: string; isComingSoon: boolean; series?: MangaObject };
    expect(opened).toMatchObject({ isComingSoon: true, routeStyle: 'slideUp' });
    expect(opened.series).toBeInstanceOf(MangaObject);
    // The record must belong to the very series that was opened, or the bell on its page would act
    // on another one.
    expect(opened.series?.nid).toBe(opened.nid);

    act(() => rootNavigationRef.goBack());
    fireEvent.press(within(screen.getByTestId('home-top-rated')).getByText('إظهار الكل'));
    await waitFor(() => expect(rootNavigationRef.getCurrentRoute()?.name).toBe('MoreScreen'));
    const params = rootNavigationRef.getCurrentRoute()?.params as { title: string; list: { series: MangaObject[] } };
    expect(params.title).toBe('أعلى التقييمات');
    expect(params.list.series).toHaveLength(7);
  });

  it('a double tap opens one page: on a tile, and on a show-all link whose list is on the way', async () => {
    const { services } = renderHome(feedWith());
    // A placeholder until getTopRated is called; then it becomes that promise's resolve, so the
    // test decides when the list arrives.
    let answer: (result: GeneralResponseObject<TopRated>) => void = () => undefined;
    const topRated = jest.spyOn(services.catalogue, 'getTopRated').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    report('wifi');
    await screen.findByTestId('home-feed');
    // Both taps land before the new page is drawn.
    const tile = within(screen.getByTestId('home-top-rated')).getAllByRole('button')[1];
    act(() => {
      fireEvent.press(tile);
      fireEvent.press(tile);
    });
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeScreen', 'MangaDetailsScreen']));
    act(() => rootNavigationRef.goBack());
    const showAll = within(screen.getByTestId('home-top-rated')).getByText('إظهار الكل');
    // Unlike the tile's taps, these are two separate events with a redraw possible between them.
    // What they share is the unanswered request, so the link has to ignore presses for as long as
    // it waits.
    fireEvent.press(showAll);
    fireEvent.press(showAll);
    // An empty list still counts as an answer, and the page opens with it.
    await act(async () => answer(new GeneralResponseObject<TopRated>([TopRated.fromJson({ CMS: { topRated: [] } })], true)));
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeScreen', 'MoreScreen']));
    expect(topRated).toHaveBeenCalledTimes(1);
  });

  it('auto-play switched on over the shell starts the trailers once the home is back, without choosing its tab', async () => {
    renderHome(feedWith());
    report('wifi');
    const slider = within(await screen.findByTestId('home-slider'));
    expect(slider.queryAllByTestId('trailer-player')).toHaveLength(0);
    act(() => rootNavigationRef.dispatch(StackActions.push('LatestSeriesMoreScreen')));
    // Changed while another page covers the home, so the slider can only pick it up on becoming
    // visible again.
    CurrentSession.shared.autoVideoPlay = true;
    try {
      act(() => rootNavigationRef.goBack());
      await waitFor(() => expect(slider.queryAllByTestId('trailer-player').length).toBeGreaterThan(0));
    } finally {
      // The shared session outlives the test; left on, auto-play would start trailers in the tests
      // that follow, even if this one failed.
      CurrentSession.shared.autoVideoPlay = false;
    }
  });

  it.each([
    ['the slider', 'home-slider'],
    ['the coming-soon section', 'home-coming-soon'],
  ])('in %s a pressed trailer plays and its entry shows the art again once the trailer has stopped', async (_, section) => {
    const { provider } = renderHome(feedWith());
    report('wifi');
    // The underscore keeps the bound queries apart from the imported `within`.
    const within_ = within(await screen.findByTestId(section));
    // Presses the second entry, so playing the first by mistake could not go unnoticed once
    // auto-play is ruled out: exactly one player may exist.
    fireEvent.press(within_.getAllByLabelText('تشغيل الإعلان')[1]);
    expect(within_.getAllByTestId('trailer-player')).toHaveLength(1);
    // The mark is the section's own: the feed's records, which other screens are handed, never carry it.
    const held = provider.homeObject!.cms!;
    const marked = () => [...held.homeSlider, ...held.comingsoon].filter((series) => series.isPlaying);
    // Checked while the trailer is playing, the only moment at which a mark written into the
    // feed's records would show.
    expect(marked()).toEqual([]);
    // The fake player never plays by itself: the test gives it a length, reports it ready and then
    // ends it, in the order a real trailer would.
    const player = createdPlayers[createdPlayers.length - 1];
    act(() => {
      player.duration = 30;
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('playToEnd');
    });
    expect(within_.queryAllByTestId('trailer-player')).toHaveLength(0);
    // Both entries offer their play button again, so the one that played has gone back to its art.
    expect(within_.getAllByLabelText('تشغيل الإعلان')).toHaveLength(2);
  });

  it('the continue-reading shelf shows a signed-in user’s entry with its chapter and progress', async () => {
    const feed = HomeObject.fromJson(homeFeedJson(2, { withUms: true }));
    // Set on the parsed record, as the sample's own values are not the ones checked here. Chapter
    // id 1000002 must be shown as "الفصل 2", and the stored text "0.25" must become a bar 25%
    // wide.
    feed.ums!.continueReadingDetails[0].cid = 1000002;
    feed.ums!.continueReadingDetails[0].pagePercentage = '0.25';
    renderHome(feed);
    report('wifi');
    const shelf = within(await screen.findByTestId('home-continue-reading'));
    expect(shelf.getByText('الفصل 2')).toBeTruthy();
    expect(shelf.getByTestId('continue-reading-progress-fill')).toHaveStyle({ width: '25%' });
  });

  it('a continue-reading entry opens the reader over the shell at the page reached', async () => {
    const feed = HomeObject.fromJson(homeFeedJson(2, { withUms: true }));
    const { services } = renderHome(feed);
    // Answers with a chapter built from whichever id was asked for, so the chapterId found in the
    // reader's params also shows that the right chapter was requested.
    jest.spyOn(services.catalogue, 'getChapterNode').mockImplementation(async (_context, nid) =>
      new GeneralResponseObject<ChapterNode>([ChapterNode.fromJson({ CMS: { node: [chapterObjectJson(Number(nid))] } })], true),
    );
    report('wifi');
    fireEvent.press(await screen.findByLabelText('أكمل قراءة سلسلة 1000'));
    await waitFor(() => expect(rootNavigationRef.getCurrentRoute()?.name).toBe('ReaderScreen'));
    expect(rootNavigationRef.getCurrentRoute()?.params).toMatchObject({ chapterId: '1000001', seriesId: '1000', page: '3' });
  });

  it('removing an entry from its sheet: a double tap removes once and closes that sheet, not one opened after', async () => {
    const feed = HomeObject.fromJson(homeFeedJson(2, { withUms: true }));
    // Replaced at once by the promise's executor. Until release is called, reading the stored list
    // stays pending, which holds the removal halfway while the test presses again and changes
    // sheets.
    let release = () => undefined as void;
    const stored = new Promise<string[]>((resolve) => (release = () => resolve([JSON.stringify({ nid: 1000 })])));
    // Both reads get the same pending promise, so if both presses were let through, both would go
    // on after release and setStringList would be called twice.
    const preferences = { getStringList: jest.fn(() => stored), setStringList: jest.fn(async () => undefined) };
    renderHome(feed, [], { preferences });
    report('wifi');
    const shelf = within(await screen.findByTestId('home-continue-reading'));
    fireEvent.press(shelf.getByLabelText('المزيد'));
    const remove = within(await screen.findByTestId('continue-reading-sheet')).getByText('إزالة من متابعة القراءة');
    fireEvent.press(remove);
    fireEvent.press(remove);
    // The user leaves the sheet and opens another before the first removal is done.
    act(() => buildBottomSheet(undefined, <Text testID="other-sheet">ورقة أخرى</Text>));
    // The removal finishes only now, with another sheet on top. If it closed whatever sheet was
    // open, the user's new one would vanish.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('home-continue-reading')).toBeNull());
    expect(preferences.setStringList).toHaveBeenCalledTimes(1);
    // The stored list held only series 1000, the entry being removed, so what is written back is
    // empty.
    expect(preferences.setStringList).toHaveBeenCalledWith('CONTINUE_READING', []);
    expect(screen.getByTestId('other-sheet')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['HomeScreen']);
  });

  it("a member's bell on a coming-soon entry turns at once, whatever the answer, and turns back at a second press", async () => {
    // The answer is an empty response object that reports no success, which is how the test shows
    // that the bell does not wait for a good one.
    const notify = jest.fn(async () => new GeneralResponseObject<undefined>());
    // A signed-in copy, so the shared session stays as it was for other tests. Spreading an
    // instance copies its own fields and no prototype methods, hence the explicit `update`.
    const session = { ...CurrentSession.shared, isLoggedIn: true, connectivityStatus: 'wifi', isFirstOpen: false, update: () => undefined };
    renderHome(feedWith(), [], { readingLists: { ...appHomeServices().readingLists, notifyComingSoonUsers: notify }, session });
    report('wifi');
    const comingSoon = within(await screen.findByTestId('home-coming-soon'));
    fireEvent.press(comingSoon.getAllByLabelText('نبهني عند الصدور')[0]);
    await waitFor(() => expect(comingSoon.getAllByLabelText('إلغاء التنبيه')).toHaveLength(1));
    fireEvent.press(comingSoon.getByLabelText('إلغاء التنبيه'));
    await waitFor(() => expect(comingSoon.queryAllByLabelText('إلغاء التنبيه')).toHaveLength(0));
    // Switching the bell off is sent to the backend just as switching it on is.
    expect(notify).toHaveBeenCalledTimes(2);
  });

  // The counterpart of the double-tap test: here the removal is not held up and no other sheet is
  // opened, so the entry's own sheet must close by itself.
  it('the sheet closes once its entry is removed', async () => {
    renderHome(HomeObject.fromJson(homeFeedJson(2, { withUms: true })));
    report('wifi');
    fireEvent.press(within(await screen.findByTestId('home-continue-reading')).getByLabelText('المزيد'));
    fireEvent.press(within(await screen.findByTestId('continue-reading-sheet')).getByText('إزالة من متابعة القراءة'));
    await waitFor(() => expect(screen.queryByTestId('continue-reading-sheet')).toBeNull());
    expect(screen.queryByTestId('home-continue-reading')).toBeNull();
  });
});
