/*
 * Checks which refresh a tab selection triggers by giving onTabSelected fake actions that record
 * their own names. Each test builds a fresh recorder, so no call leaks from one case to the next,
 * and compares the whole list, so an extra or repeated call fails as well.
 */
import { onTabSelected, ShellTabIndex, type TabSelectionActions } from './tabSelection';

/**
 * The defaults describe a signed-in user on wifi. Overrides are spread last, so a case states just
 * the condition it changes; a replaced action no longer records.
 */
function shell(overrides: Partial<TabSelectionActions> = {}) {
  const calls: string[] = [];
  const actions: TabSelectionActions = {
    isLoggedIn: (): boolean => true,
    connectivityStatus: (): string => 'wifi',
    refreshFavorites: async () => {
      calls.push('refreshFavorites');
    },
    reloadHomeData: async () => {
      calls.push('reloadHomeData');
    },
    ...overrides,
  };
  return { calls, actions };
}

describe('selecting a tab', () => {
  it.each<[string, number, Partial<TabSelectionActions>]>([
    ['library offline', ShellTabIndex.library, { connectivityStatus: () => 'none' }],
    ['library as a guest', ShellTabIndex.library, { isLoggedIn: () => false }],
    ['home as a guest', ShellTabIndex.home, { isLoggedIn: () => false }],
    ['search', ShellTabIndex.search, {}],
  ])('%s calls nothing', async (_, index, overrides) => {
    const { calls, actions } = shell(overrides);
    await onTabSelected(index, actions);
    expect(calls).toEqual([]);
  });

  it('library online refreshes the favourites', async () => {
    const { calls, actions } = shell();
    await onTabSelected(ShellTabIndex.library, actions);
    expect(calls).toEqual(['refreshFavorites']);
  });

  it('home reloads the feed for a signed-in user', async () => {
    const { calls, actions } = shell();
    await onTabSelected(ShellTabIndex.home, actions);
    expect(calls).toEqual(['reloadHomeData']);
  });
});
