import { CurrentSession } from '../../core/CurrentSession';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { loadHomeData } from '../../services/homeData';
import { installFavourites } from '../../services/readingLists/favouritesCache';
import { onTabSelected } from './tabSelection';
import type { UiContext } from '../../core/UiContext';

/** The tab-selection rules wired to the session, the favourites service and the home data. */
export function shellTabSelection(index: number, context: UiContext): Promise<void> {
  const session = CurrentSession.shared;
  return onTabSelected(index, {
    isLoggedIn: () => session.isLoggedIn,
    connectivityStatus: () => session.connectivityStatus,
    fetchFavorites: async () => {
      const result = await new UserBusinessManager().getFavorites(context);
      return { ok: result.isSuccess, favorites: result.payload };
    },
    setFavorites: installFavourites,
    reloadHomeData: () => loadHomeData(context, false),
  });
}
