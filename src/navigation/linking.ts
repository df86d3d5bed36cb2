import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native';
import { rootNavigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

type LinkState = ReturnType<typeof defaultStateFromPath>;

let startPathRead = false;

// Inside a tab, the pages that may be shared keep the same address shapes as on the root stack.
const sharedPagesInTab = { MangaDetailsScreen: 'manga/:nid', MoreScreen: 'category/:tid' };

// The shell's navigators nest under its root route; its params type does not name them, so the shape is cast.
const shellPaths = {
  path: 'home',
  screens: {
    ShellTabs: {
      path: '',
      screens: {
        HomeTab: { path: '', screens: { HomeScreen: '', ...sharedPagesInTab } },
        SearchTab: { path: 'search', screens: { SearchScreen: '', ...sharedPagesInTab } },
        LibraryTab: { path: 'library', screens: { LibraryScreen: '', ...sharedPagesInTab } },
      },
    },
  },
} as PathConfig<object>;

/**
 * Page addresses for the browser's history, so its Back button walks the app's pages. Every start goes through the
 * splash screen whatever the address: the first address is left to the deep-link listener, never restored as pages,
 * and an address restored later never starts the app again.
 * An address carries only what a shared link would: the series, the category or the static page in its path.
 * Every other parameter (an e-mail address, internal flags) stays out of the address bar.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'SplashScreen',
    screens: {
      SplashScreen: '',
      OnBoardingScreen: 'onboarding',
      SignScreen: 'sign-in',
      ForgetPasswordScreen: 'forget-password',
      EmailSent: 'email-sent',
      SignUpScreen: 'sign-up',
      SettingsScreen: 'settings',
      MangaDetailsScreen: 'manga/:nid',
      MoreScreen: 'category/:tid',
      StaticPage: 'page/:address',
      HomeTabbarControllerScreen: shellPaths,
      ReaderScreen: 'reader/:chapterId',
      CommentsScreen: 'comments/:chapterId',
      RateScreen: 'rate/:chapterId',
    },
  },
  getStateFromPath(path, options) {
    if (!startPathRead) {
      startPathRead = true;
      return undefined;
    }
    return overRunningBottom(defaultStateFromPath(path, options));
  },
  getPathFromState(state, options) {
    return withoutQuery(defaultPathFromState(state, options));
  },
};

/**
 * An address restored from the browser's history after start (an entry this run did not make) names pages, not a
 * new start: they go over the page at the bottom of the running stack (the shell, or the splash while it runs),
 * keeping its key so it stays mounted. A new splash below them would make its decision again and reset the stack.
 */
function overRunningBottom(state: LinkState): LinkState {
  const bottom = rootNavigationRef.isReady() ? rootNavigationRef.getRootState()?.routes[0] : undefined;
  if (!bottom) return state;
  const [first, ...rest] = (state?.routes ?? []).filter((route) => route.name !== 'SplashScreen');
  const routes = !first ? [bottom] : first.name === bottom.name ? [{ ...first, key: bottom.key }, ...rest] : [bottom, first, ...rest];
  return { ...state, routes, index: routes.length - 1 } as LinkState;
}

function withoutQuery(path: string): string {
  const query = path.indexOf('?');
  return query === -1 ? path : path.slice(0, query);
}
