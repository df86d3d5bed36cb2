/*
 * Checks that four helpers open a page on the root navigator even though the focused tab's stack
 * registers the same page name. Each case renders the shell as the root's first route, waits for
 * the tab's first page, runs one helper and compares the root's route names. A push must leave the
 * shell below the page; a replace must leave the page alone.
 */
import { act, screen } from '@testing-library/react-native';
import { nestedStack, renderInStack, rootRouteNames } from '../../test/support/renderInStack';
import { standardRoute } from './createRoute';
import { drawerKey } from './drawerKey';
import { rootNavigationRef } from './navigationRef';
import { pushOnRoot, replaceOnRoot } from './rootRoutes';

// A tab's stack that registers the same page as the root stack, as every tab stack does.
const Shell = nestedStack(['HomeScreen', 'MangaDetailsScreen']);

const tabRouteNames = () => {
  const shell = rootNavigationRef.getRootState()?.routes[0];
  return (shell?.state?.routes ?? []).map((route) => route.name);
};

const params = { nid: '7', isComingSoon: false };
const page = standardRoute('MangaDetailsScreen', params);

describe('pages meant for the root navigator, while a tab that knows the page is focused', () => {
  it.each<[string, () => void, string[]]>([
    ['drawerKey.push', () => drawerKey.push('MangaDetailsScreen', params), ['HomeTabbarControllerScreen', 'MangaDetailsScreen']],
    ['pushOnRoot', () => pushOnRoot(page), ['HomeTabbarControllerScreen', 'MangaDetailsScreen']],
    ['drawerKey.replace', () => drawerKey.replace('MangaDetailsScreen', params), ['MangaDetailsScreen']],
    ['replaceOnRoot', () => replaceOnRoot(page), ['MangaDetailsScreen']],
  ])('%s opens the page on the root, over the tab bar', async (_helper, open, rootRoutes) => {
    renderInStack(Shell, { name: 'HomeTabbarControllerScreen', routes: ['MangaDetailsScreen'] });
    await screen.findByText('page HomeScreen');
    act(open);
    expect(await screen.findByText(/page MangaDetailsScreen/)).toBeTruthy();
    expect(rootRouteNames()).toEqual(rootRoutes);
    // After a replace the shell is gone and there is no tab stack to read. After a push the tab
    // must still hold only HomeScreen, which proves the page did not land there.
    if (rootRoutes.length > 1) expect(tabRouteNames()).toEqual(['HomeScreen']);
  });
});
