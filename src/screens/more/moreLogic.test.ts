/*
 * Checks the paging controller and the category page's logic without rendering anything. Paging
 * tests feed a queue of answers to a catalogue that records what was asked, then compare the
 * requests and the store's snapshot. Category tests cover the rating order, the gathering of
 * coming-soon series and the cached favourites.
 */
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { mangaJson } from '../../../test/support/catalogueSamples';
import { LatestSeries } from '../../models/catalogue/lists';
import { MangaObject } from '../../models/catalogue/MangaObject';
import { FavoritesObject } from '../../models/ums/FavoritesObject';
import { cachedFavourites } from '../../services/readingLists/favouritesCache';
import { CategoryTabsController, categoryRows, ratedList, refreshFavorites } from './categoryDetails';
import { LatestSeriesController } from './LatestSeriesController';

const context = { label: 'more test' };
/**
 * A successful answer whose payload is the first of three entries in the list.
 */
const ok = <P>(payload: P) => new GeneralResponseObject<P>([payload, '', new Uint8Array()], true);

/**
 * The pager block is the same whatever the ids, so it cannot tell one page from another; what ends
 * the paging in these tests is a page without rows.
 */
function pageOf(ids: number[]) {
  return LatestSeries.fromJson({
    code: 200,
    message: 'ok',
    CMS: {
      latest_series: {
        rows: ids.map((id) => mangaJson(id)),
        pager: { current_page: 0, total_items: '30', total_pages: 3, items_per_page: '10' },
      },
    },
  });
}

/** A catalogue answering the pages in turn: an array of ids is a page, 'fail' a failed request. */
function pagedCatalogue(answers: (number[] | 'fail')[]) {
  const asked: { page: string; showLoading: boolean }[] = [];
  const getLatestSeries = jest.fn(async (_context: unknown, page: string, showLoading: boolean) => {
    asked.push({ page, showLoading });
    const answer = answers.shift();
    // A queue that has run out also answers with a failure, so a request too many does not throw
    // here but shows up in `asked`.
    return answer === undefined || answer === 'fail' ? new GeneralResponseObject<LatestSeries>() : ok(pageOf(answer));
  });
  return { catalogue: { getLatestSeries }, asked };
}

describe('new series, page by page', () => {
  it('appends pages while they have rows and stops asking at the first empty page', async () => {
    const { catalogue, asked } = pagedCatalogue([[1, 2], [3], []]);
    const controller = new LatestSeriesController(catalogue, context);
    await controller.loadFirstPage();
    await controller.scrolledToEnd();
    await controller.scrolledToEnd();
    // The scroll before this one got the empty page, so this one must send nothing.
    await controller.scrolledToEnd();
    expect(asked).toEqual([
      { page: '0', showLoading: true },
      { page: '1', showLoading: false },
      { page: '2', showLoading: false },
    ]);
    // The empty page does not advance the number: pages 0 and 1 had rows and moved it to 2, where
    // it stays.
    expect(controller.store.getSnapshot()).toMatchObject({ hasMore: false, isLoadingMore: false, nextPage: 2 });
    expect(controller.store.getSnapshot().series.map((entry) => entry.nid)).toEqual(['1', '2', '3']);
  });

  it('a failed further page keeps its number and the circle; the next scroll to the end asks for it again', async () => {
    const { catalogue, asked } = pagedCatalogue([[1], 'fail', [2]]);
    const controller = new LatestSeriesController(catalogue, context);
    await controller.loadFirstPage();
    await controller.scrolledToEnd();
    // The flag stays true after the failure to keep the circle on screen, yet the next scroll must
    // still ask. The flag alone therefore cannot be what holds back a second request.
    expect(controller.store.getSnapshot()).toMatchObject({ isLoadingMore: true, nextPage: 1 });
    await controller.scrolledToEnd();
    expect(asked.map((request) => request.page)).toEqual(['0', '1', '1']);
    expect(controller.store.getSnapshot().series.map((entry) => entry.nid)).toEqual(['1', '2']);
  });

  it('a failed first page can be asked for again; a scroll to the end while a page loads asks nothing more', async () => {
    const { catalogue, asked } = pagedCatalogue(['fail', [1], [2]]);
    const controller = new LatestSeriesController(catalogue, context);
    await controller.loadFirstPage();
    expect(controller.store.getSnapshot().firstPage).toBe('failed');
    // After a failed first page a scroll asks nothing; only `loadFirstPage` starts the list again.
    await controller.scrolledToEnd();
    expect(asked).toHaveLength(1);
    await controller.loadFirstPage();
    expect(controller.store.getSnapshot().firstPage).toBe('ready');
    // Not awaited, so the second call arrives while page 1 is still loading; the requests below
    // show a single '1'.
    const first = controller.scrolledToEnd();
    const second = controller.scrolledToEnd();
    await Promise.all([first, second]);
    expect(asked.map((request) => request.page)).toEqual(['0', '0', '1']);
  });
});

describe('category page', () => {
  // A null rating makes an unrated series. The overrides come after the sample's own fields, so
  // they win.
  const rated = (id: number, rating: number | null, comingSoon = '0') =>
    MangaObject.fromJson({ ...mangaJson(id), seriesOverallRating: rating === null ? null : String(rating), field_coming_soon: comingSoon });

  it.each([
    [[rated(1, 2), rated(2, 4.5)], ['2', '1']],
    [[rated(1, 3), rated(2, null), rated(3, 5), rated(4, 1), rated(5, 4), rated(6, 2.5), rated(7, 4.9)], ['3', '7', '5']],
  ])('the strip shows the best rated, at most three', (series, strip) => {
    // In the second case the ratings sort to 5, 4.9, 4, 3, 2.5, 1 and then the unrated one, so ids
    // 3, 7 and 5 lead. With only two series the slice just returns both.
    expect(ratedList(series).slice(0, 3).map((entry) => entry.nid)).toEqual(strip);
  });

  it('unrated series go last, and equal ratings keep their order', () => {
    // Id 4 leads with 4, ids 2 and 3 tie at 3 and keep their input order, and the unrated id 1
    // counts as minus infinity.
    const order = ratedList([rated(1, null), rated(2, 3), rated(3, 3), rated(4, 4)]).map((entry) => entry.nid);
    expect(order).toEqual(['4', '2', '3', '1']);
  });

  it('the coming-soon tab gathers the series marked "1" once, however often it is selected', () => {
    const series = [rated(1, 4, '1'), rated(2, 3, '0'), rated(3, 5, '1')];
    const tabs = new CategoryTabsController();
    const best = ratedList(series);
    expect(categoryRows(tabs.store.getSnapshot(), best)).toEqual(best);
    tabs.selectTab(2, series);
    tabs.selectTab(1, series);
    expect(categoryRows(tabs.store.getSnapshot(), best)).toEqual(best);
    // The second selection finds both marked series already gathered and adds none, because
    // entries are compared as the same objects.
    tabs.selectTab(2, series);
    // The order is that of the series passed in, 1 before 3, although 3 is rated higher.
    expect(categoryRows(tabs.store.getSnapshot(), best).map((entry) => entry.nid)).toEqual(['1', '3']);
  });

  it('without series marked "1" the coming-soon list stays empty', () => {
    const tabs = new CategoryTabsController();
    // Only the exact text '1' marks a series, so '0' and an empty text are both left out.
    tabs.selectTab(2, [rated(1, 4, '0'), rated(2, 3, '')]);
    expect(categoryRows(tabs.store.getSnapshot(), [])).toEqual([]);
  });

  it('favourites: kept on success, cleared on failure', async () => {
    const favorites = FavoritesObject.fromJson({ code: 200, message: 'ok' });
    await refreshFavorites({ getFavorites: async () => ok(favorites) }, context);
    expect(cachedFavourites()).toBe(favorites);
    // The first refresh left a record in the cache, so finding none afterwards shows that this
    // failure removed it.
    await refreshFavorites({ getFavorites: async () => new GeneralResponseObject<FavoritesObject>() }, context);
    expect(cachedFavourites()).toBeUndefined();
  });
});
