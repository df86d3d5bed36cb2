import { CommonActions, StackActions } from '@react-navigation/native';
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
  push<Name extends RootRouteName>(name: Name, params?: ParamsOf<Name>): void {
    if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(StackActions.push(name, params));
  },
  replace<Name extends RootRouteName>(name: Name, params?: ParamsOf<Name>): void {
    if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(StackActions.replace(name, params));
  },
  /** Replaces the whole stack with one page. */
  reset<Name extends RootRouteName>(name: Name, params?: ParamsOf<Name>): void {
    if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
  pop(count = 1): void {
    if (rootNavigationRef.isReady() && rootNavigationRef.canGoBack()) rootNavigationRef.dispatch(StackActions.pop(count));
  },
};
