import type { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { CurrentSession } from '../../../core/CurrentSession';
import type { UiContext } from '../../../core/UiContext';
import type { FavoritesObject } from '../../../models/ums/FavoritesObject';
import { favouriteChanged, refreshFavourites } from '../../../services/readingLists/favouritesCache';
import { UserBusinessManager } from '../../../services/UserBusinessManager';

export interface FavoritesServices {
  getFavorites(): Promise<GeneralResponseObject<FavoritesObject>>;
  removeFromFavorites(seriesId: string): Promise<GeneralResponseObject<undefined>>;
  session: { readonly isLoggedIn: boolean };
}

export const favoritesServices = (context: UiContext): FavoritesServices => ({
  getFavorites: () => new UserBusinessManager().getFavorites(context),
  removeFromFavorites: (seriesId) => new UserBusinessManager().removeFromFavorites(context, seriesId),
  session: CurrentSession.shared,
});

export const FAVOURITE_REMOVED = 'تمت الحذف الى المفضلة بنجاح';
export const SOMETHING_WENT_WRONG = 'حدث خطأ ما حاول مجددا';

/**
 * Refreshes the cached favourites, shared with the hearts of other screens; a failed load clears them. Offline or
 * signed out, nothing is asked.
 */
export async function _getFavorites(services: FavoritesServices, online: boolean): Promise<void> {
  if (!online || !services.session.isLoggedIn) return;
  await refreshFavourites(() => services.getFavorites());
}

/** Removes one favourite and, on success, reloads the list; the snack bar text either way. */
export async function _removeFavourite(services: FavoritesServices, seriesId: string): Promise<string> {
  if (!(await services.removeFromFavorites(seriesId)).isSuccess) return SOMETHING_WENT_WRONG;
  // Every heart of the series empties at once; a list asked for before the removal is dropped.
  await favouriteChanged(seriesId, false);
  await refreshFavourites(() => services.getFavorites());
  return FAVOURITE_REMOVED;
}
