/*
 * Runs the category page and the show-all lists in a navigation stack, with requests going to a
 * test server. A `tid` without a section opens a category, while a `list` or a `section` opens a
 * full list. Failures and delays are produced by pointing one service route at a test path, so the
 * screen's own request code runs. Device state is reset before each test, and spies and the
 * session are undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { recordServiceRequests, resetDevice, routeToTestPath, testServerUrl } from '../../../test/support/accountFixtures';
import { watchTransportEnds } from '../../../test/support/transportEnds';
import { mangaJson } from '../../../test/support/catalogueSamples';
import { renderInStack } from '../../../test/support/renderInStack';
import { signInFreshReader, signOut } from '../../../test/support/signedInReader';
import { ApisEndpoints } from '../../api/ApisEndpoints';
import { CurrentSession } from '../../core/CurrentSession';
import { S } from '../../core/localization/S';
import { MangaObject } from '../../models/catalogue/MangaObject';
import { rootNavigationRef } from '../../navigation/navigationRef';
import { SnackBarHost } from '../../ui/SnackBar';
import { MoreScreen } from './MoreScreen';
import { favoritesRecord } from '../../../test/support/sessionRecords';
import { cachedFavourites, favouriteIdsOf, installFavourites } from '../../services/readingLists/favouritesCache';

/**
 * Opens the screen by `tid` alone, which selects the category page. The details route is
 * registered so that a pressed row has somewhere to go, and the snack bar host so that messages
 * can be found.
 */
const openCategory = (tid: string) =>
  renderInStack(MoreScreen, {
    name: 'MoreScreen',
    params: { title: 'تصنيف', tid },
    below: 'HomeTabbarControllerScreen',
    routes: ['MangaDetailsScreen'],
    hosts: <SnackBarHost />,
  });

beforeEach(() => resetDevice());
afterEach(() => {
  jest.restoreAllMocks();
  signOut();
});

describe('MoreScreen', () => {
  it('a category: its best rated three, the three tabs, and its coming-soon series on the third tab', async () => {
    openCategory('6');
    const strip = within(await screen.findByTestId('category-top-rated'));
    expect(strip.getAllByRole('button')).toHaveLength(3);
    for (const tab of ['آخر', 'أفضل تصنيف', 'قريبا']) expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
    // Taken before the tab changes, so it holds the rows of the rated list; each row's subtitle
    // starts with this text.
    const allRows = within(screen.getByTestId('category-details')).getAllByText(/الفصول 1 - /);
    fireEvent.press(screen.getByRole('tab', { name: 'قريبا' }));
    const comingSoon = within(screen.getByTestId('category-details')).queryAllByText(/الفصول 1 - /);
    // At least one row but fewer than before shows that the third tab filters the list; an
    // unfiltered tab would give equal counts.
    expect(comingSoon.length).toBeGreaterThan(0);
    expect(comingSoon.length).toBeLessThan(allRows.length);
  });

  it('a row’s heart fills for a signed-in reader; a coming-soon row opens its series in coming-soon mode with its record', async () => {
    await signInFreshReader();
    openCategory('6');
    const list = within(await screen.findByTestId('category-details'));
    // Looked up afresh at each call, so a check after the heart changes reads the current row. The
    // pattern stands in for the id, which the test does not know beforehand.
    const firstRow = () => within(list.getAllByTestId(/^category-series-/)[0]);
    fireEvent.press(firstRow().getByLabelText('إضافة إلى المفضلة'));
    expect(await screen.findByText('تمت الإضافة الى المفضلة بنجاح')).toBeTruthy();
    // The cache tells its readers on its next turn, so the heart may fill just after the snack.
    await waitFor(() => expect(firstRow().getByLabelText('إزالة من المفضلة')).toBeTruthy());

    fireEvent.press(screen.getByRole('tab', { name: 'قريبا' }));
    const row = list.getAllByTestId(/^category-series-/)[0];
    fireEvent.press(row);
    await waitFor(() => expect(rootNavigationRef.getCurrentRoute()?.name).toBe('MangaDetailsScreen'));
    const params = rootNavigationRef.getCurrentRoute()?.params as { nid: string; isComingSoon: boolean; series?: MangaObject };
    expect(params.isComingSoon).toBe(true);
    // The row's test id carries its series id, so this ties the record in the route to the very
    // row that was pressed.
    expect(`category-series-${params.series?.nid}`).toBe(row.props.testID);
  });

  it('a category without coming-soon series says so on the third tab', async () => {
    openCategory('8');
    await screen.findByTestId('category-top-rated');
    fireEvent.press(screen.getByRole('tab', { name: 'قريبا' }));
    // Read without waiting: selecting the tab only filters series already loaded and sends no
    // request.
    expect(screen.getByText('لايوجد أي قصص بعد')).toBeTruthy();
  });

  it('leaving a category while its favourites are on their way gives that request up and keeps the hearts', async () => {
    // The cache needs an entry beforehand; otherwise a cache wrongly cleared on leaving would look
    // the same as one that was kept.
    installFavourites(favoritesRecord('1'));
    // Watching starts before the screen opens, so both of its requests are seen.
    const { ended, stop } = watchTransportEnds();
    try {
      // The delay of eight seconds keeps the favourites request pending while the category loads
      // and the screen is left.
      routeToTestPath('getFavorites', '/__test/slow?ms=8000&');
      openCategory('6');
      await screen.findByTestId('category-top-rated');
      act(() => rootNavigationRef.goBack());
      await waitFor(() => expect(rootNavigationRef.getCurrentRoute()?.name).toBe('HomeTabbarControllerScreen'));
      // The strip on screen needed the genre answer, so the aborted request is the slowed one for
      // the favourites.
      expect(await Promise.all(ended)).toEqual(['AbortError', 'answered']);
      // Giving up is not a failure: a failed refresh would have cleared the cache and lost id 1.
      expect(favouriteIdsOf(cachedFavourites())).toEqual(['1']);
    } finally {
      stop();
    }
  });

  it('a failed genre request shows the shared error with a retry; a guest still asks for the favourites', async () => {
    const sent = recordServiceRequests();
    // Only the genre route is broken. The spy has to be restored before the retry is pressed, or
    // the second request would fail as well.
    const route = jest.spyOn(ApisEndpoints, 'getSeriesListByGenre').mockReturnValue(`${testServerUrl()}/__test/status/500`);
    // Seeded without signing in, so that its removal below shows the guest's refresh was carried
    // through and not merely sent.
    CurrentSession.shared.favoritesObject = favoritesRecord('1');
    openCategory('6');
    expect(await screen.findByText(S.current.generalError)).toBeTruthy();
    expect(sent.map((request) => request.route)).toContain('getFavorites');
    await waitFor(() => expect(CurrentSession.shared.favoritesObject).toBeUndefined());
    route.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('category-top-rated')).toBeTruthy();
  });

  it('a show-all list: every series it was handed, as tiles', () => {
    // Seven tiles make four rows, within the ten that FlatList draws at first by default, so all
    // of them can be counted.
    const series = Array.from({ length: 7 }, (_, i) => MangaObject.fromJson(mangaJson(i + 1)));
    renderInStack(MoreScreen, {
      name: 'MoreScreen',
      params: { title: 'أعلى التقييمات', tid: '', list: { kind: 'topRated', series } },
      below: 'HomeTabbarControllerScreen',
    });
    // No waiting here: a list handed over in the params is shown at once, before any answer.
    expect(screen.getByText('أعلى التقييمات')).toBeTruthy();
    expect(within(screen.getByTestId('more-top-rated')).getAllByRole('button')).toHaveLength(7);
  });

  it.each([
    ['the top rated', 'topRated', 'أعلى التقييمات', 'more-top-rated'],
    ['the categories', 'genres', 'التصنيفات', 'more-genres'],
    ['the new chapters', 'latestChapters', 'فصول جديدة', 'more-latest-chapters'],
  ])('a show-all list named by its section alone: %s, fetched, under its title', async (_, section, title, grid) => {
    const sent = recordServiceRequests();
    // With an empty title and no list, both the heading and the content have to come from the
    // section name.
    renderInStack(MoreScreen, { name: 'MoreScreen', params: { title: '', tid: '', section }, below: 'HomeTabbarControllerScreen' });
    expect(within(await screen.findByTestId(grid, {}, { timeout: 10_000 })).getAllByRole('button').length).toBeGreaterThan(0);
    expect(screen.getByText(title)).toBeTruthy();
    // One request in all: the page fetches its own section and neither the other lists nor the
    // favourites.
    expect(sent).toHaveLength(1);
  });

  it('a show-all list that cannot be fetched offers a retry under its title', async () => {
    routeToTestPath('getTopRated', '/__test/status/500?');
    renderInStack(MoreScreen, { name: 'MoreScreen', params: { title: '', tid: '', section: 'topRated' }, below: 'HomeTabbarControllerScreen' });
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' }, { timeout: 10_000 })).toBeTruthy();
    // The title does not depend on the answer, so it stays above the error.
    expect(screen.getByText('أعلى التقييمات')).toBeTruthy();
  });
});
