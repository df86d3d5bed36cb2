import { createRoute, pushRoute, replaceRoute, standardRoute, type PageRoute } from './createRoute';
import { rootNavigationRef } from './navigationRef';

const sameParams = (shown: object | undefined, asked: object | undefined): boolean => {
  const a: Record<string, unknown> = { ...shown };
  const b: Record<string, unknown> = { ...asked };
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key] === b[key]);
};

/**
 * Pushes a page over the shell, covering the tab bar. The page already on top is not pushed again: the second tap
 * of a double tap lands before the new page covers the one tapped.
 */
export function pushOnRoot(route: PageRoute): void {
  if (!rootNavigationRef.isReady()) return;
  const state = rootNavigationRef.getRootState();
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (top?.name === route.name && sameParams(top.params, route.params)) return;
  pushRoute(rootNavigationRef, route);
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
