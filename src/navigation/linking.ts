import {
  CommonActions,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native';
import { CurrentSession } from '../core/CurrentSession';
import { rootNavigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

type LinkState = ReturnType<typeof defaultStateFromPath>;
/** A navigation state as far as addresses read it, full or partial, at any level of nesting. */
interface StateTree {
  routes: readonly { name: string; params?: object; state?: StateTree }[];
  index?: number;
}
type RouteInState = StateTree['routes'][number];

let startPathRead = false;
let startPath: string | undefined;

/** Pages that only a signed-in reader has: an address of one, restored after sign-out, opens nothing. */
const accountPages = new Set([
  'ChangePasswordScreen',
  'AddFavoriteCategory',
  'DeleteAccountConfirm',
  'DeleteOptionsScreen',
  'DeleteCommentScreen',
  'FinalDelete',
]);

/**
 * Pages without an address of their own: what they show comes with the link that opened them (a list handed over,
 * the characters of a series), so the address stays the page's below them and a reload opens that one.
 */
const isUnaddressed = (route: RouteInState) =>
  ['Placeholder', 'CharacterDetailsScreen'].includes(route.name) ||
  (route.name === 'MoreScreen' && isSectionList(route.params as { list?: unknown; section?: unknown } | undefined));

const isSectionList = (params: { list?: unknown; section?: unknown } | undefined) =>
  params?.list !== undefined || params?.section !== undefined;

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
      ChangePasswordScreen: 'settings/password',
      AddFavoriteCategory: 'settings/favourite-categories',
      DeleteAccountConfirm: 'settings/delete-account',
      DeleteOptionsScreen: 'settings/delete-account/reason',
      DeleteCommentScreen: 'settings/delete-account/comment',
      FinalDelete: 'settings/delete-account/confirm',
      ReportBugScreen: 'report-bug',
      LatestSeriesMoreScreen: 'latest',
      DownLoadDetailsScreen: 'downloads/:seriesTitle',
      MangaDetailsScreen: 'manga/:nid',
      MoreScreen: 'category/:tid',
      StaticPage: 'page/:address',
      HomeTabbarControllerScreen: shellPaths,
      ReaderScreen: 'reader/:chapterId',
      CommentsScreen: 'comments/:seriesId/:chapterId',
      RateScreen: 'rate/:seriesId/:chapterId',
    },
  },
  getStateFromPath(path, options) {
    if (!startPathRead) {
      startPathRead = true;
      startPath = path;
      return undefined;
    }
    return overRunningBottom(withoutSignedOutPages(defaultStateFromPath(path, options)));
  },
  getPathFromState(state, options) {
    return withoutQuery(defaultPathFromState(addressedPart(state as StateTree) as typeof state, options));
  },
};

/**
 * What a reload reopens: the pages the address the app was started at names, over the running shell, or the tab of
 * the shell it names. Undefined when it names only the shell's first tab, or a series or a category (links the
 * shell opens).
 */
export function startAddressAction() {
  const path = startPath;
  startPath = undefined;
  if (path === undefined || /^\/?(manga|category)\//.test(path)) return undefined;
  const state = withoutSignedOutPages(defaultStateFromPath(path, linking.config as Parameters<typeof defaultStateFromPath>[1]));
  const routes = state?.routes ?? [];
  if (routes.some((route) => route.name !== 'SplashScreen' && route.name !== 'HomeTabbarControllerScreen')) {
    return CommonActions.reset(overRunningBottom(state) as Parameters<typeof CommonActions.reset>[0]);
  }
  const tab = routes.map(shownTab).find((name) => name !== undefined && name !== 'HomeTab');
  // Selected as a tap on it would: the tab's stack starts as it does then, and the title follows.
  return tab && CommonActions.navigate('HomeTabbarControllerScreen', { screen: 'ShellTabs', params: { screen: tab } });
}

/** The tab that a route of the shell shows by its nested state, if it names one. */
function shownTab(route: RouteInState): string | undefined {
  const tabs = route.state?.routes.find((nested) => nested.name === 'ShellTabs')?.state;
  return tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name;
}

/** The state cut before its first page without an address, at every level of nesting. */
function addressedPart(state: StateTree): StateTree {
  const focused = state.index ?? state.routes.length - 1;
  const cut = state.routes.findIndex((route, at) => at <= focused && at > 0 && isUnaddressed(route));
  const routes = (cut === -1 ? state.routes : state.routes.slice(0, cut)).map((route, at, kept) =>
    at === (cut === -1 ? focused : kept.length - 1) && route.state ? { ...route, state: addressedPart(route.state) } : route,
  );
  return { ...state, routes, index: cut === -1 ? state.index : cut - 1 };
}

/** Account pages are cut off while nobody is signed in: Back after sign-out does not reopen them. */
function withoutSignedOutPages(state: LinkState): LinkState {
  if (!state || CurrentSession.shared.isLoggedIn) return state;
  const cut = state.routes.findIndex((route: RouteInState) => accountPages.has(route.name));
  if (cut === -1) return state;
  const routes = state.routes.slice(0, cut);
  return routes.length === 0 ? undefined : ({ ...state, routes, index: routes.length - 1 } as LinkState);
}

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
