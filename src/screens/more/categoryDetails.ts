import { parseISO } from 'date-fns/parseISO';
import { Store } from '../../core/store/Store';
import { withSignal, type UiContext } from '../../core/UiContext';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import { refreshFavourites } from '../../services/readingLists/favouritesCache';
import { shareReadText } from '../../services/readingLists/shareReadText';
import type { UserBusinessManager } from '../../services/UserBusinessManager';
import { DateHelper } from '../../ui/text';

export const CATEGORY_TABS = ['آخر', 'أفضل تصنيف', 'قريبا'] as const;
export const COMING_SOON_TAB = 2;
export const TOP_RATED_STRIP = 3;

/**
 * The genre's series, best rated first. A series without a rating goes after every rated one; equal ratings keep
 * the order of the answer.
 */
export function ratedList(series: readonly MangaObject[]): MangaObject[] {
  const rating = (entry: MangaObject) => entry.seriesOverallRating ?? Number.NEGATIVE_INFINITY;
  return [...series].sort((a, b) => rating(b) - rating(a));
}

export interface CategoryTabsState {
  selectedTab: number;
  /** Filled on the first selection of the coming-soon tab, then kept. */
  comingSoon: MangaObject[];
}

/** The category page's tabs: which is selected and the coming-soon list it gathers. */
export class CategoryTabsController {
  readonly store = new Store<CategoryTabsState>({ selectedTab: 0, comingSoon: [] });

  selectTab(index: number, series: readonly MangaObject[]): void {
    this.store.setState((state) => {
      if (index !== COMING_SOON_TAB) return { ...state, selectedTab: index };
      const added = series.filter((entry) => entry.fieldComingSoon === '1' && !state.comingSoon.includes(entry));
      return { selectedTab: index, comingSoon: [...state.comingSoon, ...added] };
    });
  }
}

/** The rows under the tabs: the rated list on the first two, the coming-soon list on the third. */
export function categoryRows(state: CategoryTabsState, rated: readonly MangaObject[]): readonly MangaObject[] {
  return state.selectedTab === COMING_SOON_TAB ? state.comingSoon : rated;
}

/**
 * Refreshes the cached favourites, which the rows' hearts read; a failure clears them. Guests ask too. Given up
 * when `until` aborts.
 */
export function refreshFavorites(
  readingLists: Pick<UserBusinessManager, 'getFavorites'>,
  context: UiContext,
  until?: AbortSignal,
): Promise<void> {
  return refreshFavourites((signal) => readingLists.getFavorites(withSignal(context, signal)), until);
}

/** A genre series' `created_export` read as a date, "d MMMM y" in Arabic; empty when it is not a date. */
export function categoryRowDate(created: string | undefined): string {
  const date = parseISO(created ?? '');
  return Number.isNaN(date.getTime()) ? '' : DateHelper.convertDateFormatToString(date, 'd MMMM y');
}

/** "الفصول 1 - " and the number of chapters the series lists. */
export const categoryRowSubtitle = (series: MangaObject) => `الفصول 1 - ${series.fieldChaptersExport.length}`;

/** What a genre series' row shows: its title art, title, rating beside the gold star, chapter count and date. */
export const categoryRowTexts = (series: MangaObject) => ({
  cover: series.fieldTitleArt ?? '',
  title: series.title ?? '',
  rating: series.seriesOverallRating === undefined ? undefined : shareReadText(series.seriesOverallRating),
  subtitle: categoryRowSubtitle(series),
  date: categoryRowDate(series.createdExport),
});
