import { StackActions, type NavigationAction } from '@react-navigation/native';
import { drawerKey } from './drawerKey';

/** What a page's own navigator tells about popping it. */
export interface PagePopNavigation {
  getState(): { routes: readonly unknown[] } | undefined;
  /** Present on a screen's navigation object; a navigator without a parent is the root navigator. */
  getParent?(): unknown;
  dispatch(action: NavigationAction): void;
}

const isRoot = (navigation: PagePopNavigation) => !navigation.getParent?.();

/**
 * The page can be popped: a page lies below it on its own navigator, or it is on the root navigator while an
 * overlay holds the root's local history entry. Unlike `canGoBack`, the pages of parent navigators do not count.
 */
export function canPopPage(navigation: PagePopNavigation): boolean {
  return (navigation.getState()?.routes.length ?? 0) > 1 || (isRoot(navigation) && drawerKey.hasLocalHistoryEntry);
}

/** Pops the page (a local history entry first, as the root navigator's pop does); false when it cannot be popped. */
export function popPage(navigation: PagePopNavigation): boolean {
  if (isRoot(navigation) && drawerKey.hasLocalHistoryEntry) {
    drawerKey.pop();
    return true;
  }
  if ((navigation.getState()?.routes.length ?? 0) <= 1) return false;
  navigation.dispatch(StackActions.pop());
  return true;
}
