import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { linking } from './linking';

type State = PartialState<NavigationState>;

const root = (name: string, params?: object): State => ({ routes: [{ name, params }] });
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
    const state = getStateFromPath(path, linking.config as never);
    const top = state!.routes[state!.routes.length - 1];
    expect([top.name, top.params]).toEqual([name, params]);
  });
});
