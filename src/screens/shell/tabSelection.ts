export const ShellTabIndex = { home: 0, search: 1, library: 2 } as const;

export interface TabSelectionActions {
  isLoggedIn(): boolean;
  connectivityStatus(): string;
  /** Fetches the user's favourites and installs them; a failure clears them. */
  refreshFavorites(): Promise<void>;
  reloadHomeData(): Promise<void>;
}

/** What selecting a tab does besides showing it. */
export async function onTabSelected(index: number, actions: TabSelectionActions): Promise<void> {
  if (index === ShellTabIndex.library && actions.connectivityStatus() !== 'none') {
    await _getData(actions);
  } else if (index === ShellTabIndex.home && actions.isLoggedIn()) {
    await actions.reloadHomeData();
  }
}

/** Refreshes the session's favourites for a signed-in user. */
async function _getData(actions: TabSelectionActions): Promise<void> {
  if (!actions.isLoggedIn()) return;
  await actions.refreshFavorites();
}
