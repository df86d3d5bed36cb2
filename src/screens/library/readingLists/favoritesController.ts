import type { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { CurrentSession } from '../../../core/CurrentSession';
import { withSignal, type UiContext } from '../../../core/UiContext';
import type { FavoritesObject } from '../../../models/ums/FavoritesObject';
import { favouriteChanged, refreshFavourites } from '../../../services/readingLists/favouritesCache';
import { UserBusinessManager } from '../../../services/UserBusinessManager';

export interface FavoritesServices {
  /** Given up when `signal` aborts. */
  getFavorites(signal?: AbortSignal): Promise<GeneralResponseObject<FavoritesObject>>;
  removeFromFavorites(seriesId: string): Promise<GeneralResponseObject<undefined>>;
  session: { readonly isLoggedIn: boolean };
}

export const favoritesServices = (context: UiContext): FavoritesServices => ({
  getFavorites: (signal) => new UserBusinessManager().getFavorites(withSignal(context, signal)),
  removeFromFavorites: (seriesId) => new UserBusinessManager().removeFromFavorites(context, seriesId),
  session: CurrentSession.shared,
});

export const FAVOURITE_REMOVED = 'تمت الحذف الى المفضلة بنجاح';
export const SOMETHING_WENT_WRONG = 'حدث خطأ ما حاول مجددا';

/**
 * Refreshes the cached favourites, shared with the hearts of other screens; a failed load clears them. Offline or
 * signed out, nothing is asked. Given up when `until` aborts.
 */
export async function _getFavorites(services: FavoritesServices, online: boolean, until?: AbortSignal): Promise<void> {
  if (!online || !services.session.isLoggedIn) return;
  await refreshFavourites((signal) => services.getFavorites(signal), until);
}

/** Removes one favourite and, on success, reloads the list; the snack bar text either way. */
export async function _removeFavourite(services: FavoritesServices, seriesId: string): Promise<string> {
  if (!(await services.removeFromFavorites(seriesId)).isSuccess) return SOMETHING_WENT_WRONG;
  // Every heart of the series empties at once; a list asked for before the removal is dropped.
  await favouriteChanged(seriesId, false);
  await refreshFavourites((signal) => services.getFavorites(signal));
  return FAVOURITE_REMOVED;
}
