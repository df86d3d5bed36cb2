import { CommonActions, StackActions } from '@react-navigation/native';
import { pushRoute, replaceRoute } from './createRoute';
import { rootNavigationRef } from './navigationRef';
import type { RootRouteName, RootStackParamList } from './routes';

/** What the shell hands over for its side menu. */
export interface DrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
  toggleDrawer(): void;
}

type ParamsOf<Name extends RootRouteName> = RootStackParamList[Name];

let drawer: DrawerHandle | undefined;
/** A sheet shown over the shell: like a page of its own, the next pop removes it first. */
let localHistoryEntry: (() => void) | undefined;

/**
 * The process-wide handle to the root navigator and the shell's side menu. The shell attaches its drawer while it
 * is shown; before that, the drawer calls do nothing.
 */
export const drawerKey = {
  attachDrawer(handle: DrawerHandle | undefined): void {
    drawer = handle;
  },
  openDrawer: () => drawer?.openDrawer(),
  closeDrawer: () => drawer?.closeDrawer(),
  toggleDrawer: () => drawer?.toggleDrawer(),

  /** The root navigator, for the route helpers. */
  navigator: rootNavigationRef,

  get isReady(): boolean {
    return rootNavigationRef.isReady();
  },
  navigate<Name extends RootRouteName>(name: Name, params?: ParamsOf<Name>): void {
    if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(CommonActions.navigate(name, params));
  },
  /** Pushes on the root stack itself, over the tab bar, even where the focused tab's stack knows the page. */
  push<Name extends RootRouteName>(name: Name, params?: ParamsOf<Name>): void {
    if (rootNavigationRef.isReady()) pushRoute(rootNavigationRef, { name, params });
  },
  replace<Name extends RootRouteName>(name: Name, params?: ParamsOf<Name>): void {
    if (rootNavigationRef.isReady()) replaceRoute(rootNavigationRef, { name, params });
  },
  /** Replaces the whole stack with one page. */
  reset<Name extends RootRouteName>(name: Name, params?: ParamsOf<Name>): void {
    if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
  /** The overlay that a pop on the root navigator closes before any page; undefined when none is shown. */
  setLocalHistoryEntry(close: (() => void) | undefined): void {
    localHistoryEntry = close;
  },
  /** An overlay shown over the pages that the next pop closes first. */
  get hasLocalHistoryEntry(): boolean {
    return localHistoryEntry !== undefined;
  },
  pop(count = 1): void {
    if (localHistoryEntry) {
      const close = localHistoryEntry;
      localHistoryEntry = undefined;
      close();
      if (count <= 1) return;
      count -= 1;
    }
    if (rootNavigationRef.isReady() && rootNavigationRef.canGoBack()) rootNavigationRef.dispatch(StackActions.pop(count));
  },
};
