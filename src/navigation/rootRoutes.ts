import { createRoute, pushRoute, replaceRoute, standardRoute, type PageRoute } from './createRoute';
import { rootNavigationRef } from './navigationRef';

/** Pushes a page over the shell, covering the tab bar. */
export function pushOnRoot(route: PageRoute): void {
  if (rootNavigationRef.isReady()) pushRoute(rootNavigationRef, route);
}

/** Puts a page in the place of the top page of the root navigator (the shell). */
export function replaceOnRoot(route: PageRoute): void {
  if (rootNavigationRef.isReady()) replaceRoute(rootNavigationRef, route);
}

/** Opens a category's list of series on the root navigator, with the slide-up route. */
export function getCategory(category: { tid?: string | number | null; name?: string | null }): void {
  pushOnRoot(createRoute('MoreScreen', { title: category.name ?? '', tid: String(category.tid ?? '') }));
}

/** A series asked for by a notification tap: slide-up route on the root navigator. */
export function openSeriesSlidingUp(nid: string): void {
  pushOnRoot(createRoute('MangaDetailsScreen', { nid, isComingSoon: false }));
}

/** A series asked for by a deep link: the standard page route on the root navigator. */
export function openSeriesFromLink(nid: string): void {
  pushOnRoot(standardRoute('MangaDetailsScreen', { nid, isComingSoon: false }));
}
