import { onTabSelected, ShellTabIndex, type TabSelectionActions } from './tabSelection';

function shell(overrides: Partial<TabSelectionActions> & { favorites?: unknown } = {}) {
  const calls: string[] = [];
  const state = { favorites: overrides.favorites as unknown };
  const actions: TabSelectionActions = {
    isLoggedIn: (): boolean => true,
    connectivityStatus: (): string => 'wifi',
    fetchFavorites: async () => {
      calls.push('fetchFavorites');
      return { ok: true, favorites: 'fresh' };
    },
    setFavorites: (value) => {
      state.favorites = value;
    },
    reloadHomeData: async () => {
      calls.push('reloadHomeData');
    },
    ...overrides,
  };
  return { calls, state, actions };
}

describe('selecting a tab', () => {
  it.each<[string, number, Partial<TabSelectionActions>]>([
    ['library offline', ShellTabIndex.library, { connectivityStatus: () => 'none' }],
    ['library as a guest', ShellTabIndex.library, { isLoggedIn: () => false }],
    ['home as a guest', ShellTabIndex.home, { isLoggedIn: () => false }],
    ['search', ShellTabIndex.search, {}],
  ])('%s calls nothing', async (_, index, overrides) => {
    const { calls, state, actions } = shell({ ...overrides, favorites: 'kept' });
    await onTabSelected(index, actions);
    expect(calls).toEqual([]);
    expect(state.favorites).toBe('kept');
  });

  it('library online refreshes the favourites', async () => {
    const { calls, state, actions } = shell({ favorites: 'old' });
    await onTabSelected(ShellTabIndex.library, actions);
    expect(calls).toEqual(['fetchFavorites']);
    expect(state.favorites).toBe('fresh');
  });

  it('a failed favourites refresh clears them', async () => {
    const { state, actions } = shell({ favorites: 'old', fetchFavorites: async () => ({ ok: false }) });
    await onTabSelected(ShellTabIndex.library, actions);
    expect(state.favorites).toBeUndefined();
  });

  it('home reloads the feed for a signed-in user', async () => {
    const { calls, actions } = shell();
    await onTabSelected(ShellTabIndex.home, actions);
    expect(calls).toEqual(['reloadHomeData']);
  });
});
