/*
 * Checks the mapping between navigation states and browser addresses in both directions, the tab
 * title, and what a reload opens. Hand-built states go through `getPathFromState`; addresses come
 * back through the library's parser for the plain mapping and through `linking.getStateFromPath`
 * for the behaviour in a running app. The latter holds state: the first address it gets after the
 * module loads is answered with undefined and kept for `startAddressAction`. So the restore cases
 * use up that first call beforehand, and the reload cases load a separate copy of the module for
 * each start.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { NamedPage, renderInStack } from '../../test/support/renderInStack';
import { documentTitle } from './documentTitles';
import { linking } from './linking';
import { rootNavigationRef } from './navigationRef';

type State = PartialState<NavigationState>;

const root = (name: string, params?: object): State => ({ routes: [{ name, params }] });
/**
 * Four levels deep: the shell page, its tabs, one tab, and the page in that tab's stack. Each
 * level holds one route, so no `index` is needed to say which is in front.
 */
const inShell = (tab: string, name: string, params?: object): State => ({
  routes: [
    {
      name: 'HomeTabbarControllerScreen',
      state: {
        routes: [
          { name: 'ShellTabs', state: { routes: [{ name: tab, state: { routes: [{ name, params }] } }] } },
        ],
      },
    },
  ],
});

const pathOf = (state: State) => linking.getPathFromState!(state as never, linking.config as never);

describe('page addresses', () => {
  // The library normally appends a parameter that the path pattern does not use as a query, such
  // as "?routeStyle=slideUp"; the exact comparison fails if one is left over. Where the page in
  // front has no address, the one below supplies it: the show-all list at index 1 has an empty
  // `tid`, so the result is "/manga/12" from index 0. Comments put the series before the chapter,
  // 4 then 9.
  it.each([
    [
      'the confirmation page, without the e-mail address',
      root('EmailSent', { email: 'reader@inkora.test', routeStyle: 'slideUp' }),
      '/email-sent',
    ],
    ['the splash after sign-out, without its flag', root('SplashScreen', { fromLogout: true }), '/'],
    ['the sign-in screen slid up', root('SignScreen', { routeStyle: 'slideUp' }), '/sign-in'],
    [
      'a series over the shell',
      root('MangaDetailsScreen', { nid: '12', isComingSoon: false, routeStyle: 'slideUp' }),
      '/manga/12',
    ],
    ['a category', root('MoreScreen', { tid: '3', title: 'أكشن', routeStyle: 'slideUp' }), '/category/3'],
    ['a static page', root('StaticPage', { address: 'terms', routeStyle: 'slideUp' }), '/page/terms'],
    [
      'a reader, without the records it was opened with',
      root('ReaderScreen', { chapterId: '5', baseUrl: 'https://x/y', pageRecords: [{ p: 1 }] }),
      '/reader/5',
    ],
    ['the home tab', inShell('HomeTab', 'HomeScreen'), '/home'],
    ['a settings page', root('ChangePasswordScreen', { routeStyle: 'slideUp' }), '/settings/password'],
    ['a bug report', root('ReportBugScreen'), '/report-bug'],
    ['the comments, with their series', root('CommentsScreen', { chapterId: '9', seriesId: '4' }), '/comments/4/9'],
    [
      'a show-all list, which has no address: the page below keeps its own',
      {
        index: 1,
        routes: [
          { name: 'MangaDetailsScreen', params: { nid: '12' } },
          { name: 'MoreScreen', params: { title: 'الأعلى تقييما', tid: '', list: { kind: 'topRated', series: [] } } },
        ],
      },
      '/manga/12',
    ],
    [
      'a show-all list named by its section alone, which has no address either',
      {
        index: 1,
        routes: [
          { name: 'MangaDetailsScreen', params: { nid: '12' } },
          { name: 'MoreScreen', params: { title: '', tid: '', section: 'genres' } },
        ],
      },
      '/manga/12',
    ],
    [
      'the characters inside a tab, which have no address',
      {
        routes: [
          {
            name: 'HomeTabbarControllerScreen',
            state: {
              routes: [
                {
                  name: 'ShellTabs',
                  state: {
                    index: 2,
                    routes: [
                      { name: 'HomeTab' },
                      { name: 'SearchTab' },
                      {
                        name: 'LibraryTab',
                        state: {
                          index: 1,
                          routes: [{ name: 'LibraryScreen' }, { name: 'CharacterDetailsScreen', params: { id: '1', characters: [] } }],
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/home/library',
    ],
    [
      'a series inside the search tab',
      inShell('SearchTab', 'MangaDetailsScreen', { nid: '7', isComingSoon: true }),
      '/home/search/manga/7',
    ],
  ])('%s', (_label, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it.each([
    ['/manga/12', 'MangaDetailsScreen', { nid: '12' }],
    ['/category/3', 'MoreScreen', { tid: '3' }],
    ['/page/privacy', 'StaticPage', { address: 'privacy' }],
  ])('reads %s back as the page it names', (path, name, params) => {
    // The library's own parser is used here: `linking.getStateFromPath` would return undefined on
    // its first call, and `beforeAll` below relies on that call still being unused.
    const state = getStateFromPath(path, linking.config as never);
    const top = state!.routes[state!.routes.length - 1];
    expect([top.name, top.params]).toEqual([name, params]);
  });
});

describe('an address the browser restores after start', () => {
  const restore = (path: string) => linking.getStateFromPath!(path, linking.config as never);

  // This has to run before the cases: otherwise the first of them would get undefined and fail on
  // `state.routes`.
  beforeAll(() => {
    // The address the page was opened at is the start's, left to the deep-link listener.
    expect(restore('/manga/1')).toBeUndefined();
  });

  // An address that opens nothing gives one name, the shell alone; a page address gives two, with
  // the page on top. The last column is undefined where the parameters are not compared.
  it.each<[string, string, string[], object | undefined]>([
    ['a series goes over the running shell', '/manga/12', ['HomeTabbarControllerScreen', 'MangaDetailsScreen'], { nid: '12' }],
    ['the start address keeps the running shell alone', '/', ['HomeTabbarControllerScreen'], undefined],
    ['a tab address keeps the running shell', '/home/search', ['HomeTabbarControllerScreen'], undefined],
    ['an unknown address keeps the running shell', '/no/such/page', ['HomeTabbarControllerScreen'], undefined],
    ['an account page, with nobody signed in, opens nothing', '/settings/delete-account', ['HomeTabbarControllerScreen'], undefined],
    ['a page open to guests still opens', '/settings', ['HomeTabbarControllerScreen', 'SettingsScreen'], undefined],
  ])('%s, with no new splash below', async (_label, path, names, topParams) => {
    renderInStack(NamedPage, { name: 'HomeTabbarControllerScreen' });
    await screen.findByText('page HomeTabbarControllerScreen');
    const running = rootNavigationRef.getRootState()!.routes[0];
    const state = restore(path)!;
    expect(state.routes.map((route) => route.name)).toEqual(names);
    // React Navigation takes a route with the same key as the same screen and keeps it mounted; a
    // new key would build a second shell and lose the state of the first.
    expect(state.routes[0].key).toBe(running.key);
    // With one name the index may be left out and counts as 0; with two it must be 1, the page on
    // top.
    expect(state.index ?? 0).toBe(names.length - 1);
    if (topParams) expect(state.routes[names.length - 1].params).toEqual(topParams);
  });
});

describe('the browser tab title', () => {
  // The title the page set wins over the route's, and surrounding spaces are trimmed. An empty
  // result, from the splash or from a route name with no entry, gives the app's name alone with no
  // separator.
  it.each<[string, { title?: string } | undefined, { name: string; params?: object }, string]>([
    ['a series, once it named itself', { title: ' ون بيس ' }, { name: 'MangaDetailsScreen', params: { nid: '1' } }, 'ون بيس | Inkora'],
    ['a series still loading', {}, { name: 'MangaDetailsScreen', params: { nid: '1' } }, 'مانجا | Inkora'],
    ['a category, by its name', undefined, { name: 'MoreScreen', params: { title: 'أكشن', tid: '3' } }, 'أكشن | Inkora'],
    ['a static page', undefined, { name: 'StaticPage', params: { address: 'privacy' } }, 'سياسة الخصوصية | Inkora'],
    ['a chapter, without its markup', undefined, { name: 'ReaderScreen', params: { chapterTitle: '<b>الفصل 1</b>' } }, 'الفصل 1 | Inkora'],
    ['the library tab', undefined, { name: 'LibraryScreen' }, 'المكتبة | Inkora'],
    ['the splash', undefined, { name: 'SplashScreen' }, 'Inkora'],
    ['a page the app does not know', undefined, { name: 'Elsewhere' }, 'Inkora'],
  ])('%s', (_label, options, route, title) => {
    expect(documentTitle(options, route)).toBe(title);
  });
});

describe('what a reload reopens', () => {
  /** A fresh start at the address, as a reload makes it: what the shell is then asked to open over itself. */
  function reopenedAt(path: string) {
    let reopened: ReturnType<typeof import('./linking').startAddressAction> = undefined;
    // The module imported at the top has already used up its first address, so each start needs a
    // module registry of its own.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('./linking') = require('./linking');
      // `startAddressAction` takes no argument: it knows the address only from this call, which
      // has to come first.
      expect(fresh.linking.getStateFromPath!(path, fresh.linking.config as never)).toBeUndefined();
      reopened = fresh.startAddressAction();
    });
    // The type checker does not follow the assignment made inside the callback, so the cast
    // restores the type.
    return reopened as { type: string; payload: State & { name?: string; params?: object } } | undefined;
  }

  it.each([
    ['the library tab', '/home/library', 'LibraryTab'],
    ['the search tab', '/home/search', 'SearchTab'],
  ])('%s selects that tab of the shell', (_label, path, tab) => {
    const reopened = reopenedAt(path);
    expect(reopened?.type).toBe('NAVIGATE');
    expect(reopened!.payload).toMatchObject({
      name: 'HomeTabbarControllerScreen',
      params: { screen: 'ShellTabs', params: { screen: tab } },
    });
  });

  // "/manga/12" asks for nothing here, though the same address does open a page when it is
  // restored in a running app.
  it.each([
    ['the shell alone', '/'],
    ['the home tab', '/home'],
    ['a series link, which the shell opens itself', '/manga/12'],
  ])('%s asks for nothing more', (_label, path) => {
    expect(reopenedAt(path)).toBeUndefined();
  });

  it('a page over the shell reopens that page', () => {
    const reopened = reopenedAt('/reader/5');
    // This action carries a list of routes instead of one name, and its last route is the page in
    // front.
    expect(reopened!.payload.routes.at(-1)).toMatchObject({ name: 'ReaderScreen', params: { chapterId: '5' } });
  });
});
