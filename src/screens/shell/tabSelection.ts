export const ShellTabIndex = { home: 0, search: 1, library: 2 } as const;

export interface TabSelectionActions<Favorites = unknown> {
  isLoggedIn(): boolean;
  connectivityStatus(): string;
  /** Fetches the user's favourites; resolves with the first element on success, undefined on failure. */
  fetchFavorites(): Promise<{ ok: boolean; favorites?: Favorites }>;
  setFavorites(favorites: Favorites | undefined): void;
  reloadHomeData(): Promise<void>;
}

/** What selecting a tab does besides showing it. */
export async function onTabSelected<Favorites>(index: number, actions: TabSelectionActions<Favorites>): Promise<void> {
  if (index === ShellTabIndex.library && actions.connectivityStatus() !== 'none') {
    await _getData(actions);
  } else if (index === ShellTabIndex.home && actions.isLoggedIn()) {
    await actions.reloadHomeData();
  }
}

/** Refreshes the session's favourites for a signed-in user; a failure clears them. */
async function _getData<Favorites>(actions: TabSelectionActions<Favorites>): Promise<void> {
  if (!actions.isLoggedIn()) return;
  const result = await actions.fetchFavorites();
  actions.setFavorites(result.ok ? result.favorites : undefined);
}
