import { CurrentSession } from '../../core/CurrentSession';
import { withSignal, type UiContext } from '../../core/UiContext';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { loadHomeData } from '../../services/homeData';
import { refreshFavourites } from '../../services/readingLists/favouritesCache';
import { onTabSelected } from './tabSelection';

/**
 * The tab-selection rules wired to the session, the favourites cache and the home data. The favourites go through
 * the cache, so a heart pressed meanwhile is not turned back by their answer; `until` aborts when the shell goes,
 * which gives the request up unanswered.
 */
export function shellTabSelection(index: number, context: UiContext, until?: AbortSignal): Promise<void> {
  const session = CurrentSession.shared;
  return onTabSelected(index, {
    isLoggedIn: () => session.isLoggedIn,
    connectivityStatus: () => session.connectivityStatus,
    refreshFavorites: () => refreshFavourites((signal) => new UserBusinessManager().getFavorites(withSignal(context, signal)), until),
    reloadHomeData: () => loadHomeData(context, false),
  });
}
