import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import type { UiContext } from '../../core/UiContext';
import { cachedFavourites, favouriteChanged, favouriteIdsOf } from '../../services/readingLists/favouritesCache';
import { UserBusinessManager } from '../../services/UserBusinessManager';

export const FAVOURITE_ADDED = 'تمت الإضافة الى المفضلة بنجاح';
export const FAVOURITE_REMOVED = 'تم الحذف من المفضلة بنجاح';
export const TRY_AGAIN = 'حدث خطأ ما حاول مجددا';
/** The backend's own answer for a series it already holds: shown as it is, and the heart still fills. */
const ALREADY_HELD = 'Data already exists!';

export interface FavouriteServices {
  addToFavorites(seriesId: string): Promise<GeneralResponseObject<string>>;
  removeFromFavorites(seriesId: string): Promise<GeneralResponseObject<undefined>>;
}

export const favouriteServices = (context: UiContext | undefined): FavouriteServices => ({
  addToFavorites: (seriesId) => new UserBusinessManager().addToFavorites(context, seriesId),
  removeFromFavorites: (seriesId) => new UserBusinessManager().removeFromFavorites(context, seriesId),
});

export type FavouriteOutcome =
  /** A guest: the sign-up alert. */
  | { kind: 'signUp' }
  | { kind: 'changed'; isFavourite: boolean; message: string }
  | { kind: 'failed'; message: string };

type Session = Pick<CurrentSession, 'isLoggedIn'>;

/** Whether the cached favourites hold a series: what its heart shows, and so what a press does. */
export const isCachedFavourite = (seriesId: string): boolean => favouriteIdsOf(cachedFavourites()).includes(seriesId);

/** Adds or removes a series; once the backend has it, every heart of that series follows. */
export async function toggleFavourite(
  seriesId: string,
  isFavourite: boolean,
  services: FavouriteServices,
  session: Session = CurrentSession.shared,
): Promise<FavouriteOutcome> {
  if (!session.isLoggedIn) return { kind: 'signUp' };
  if (isFavourite) {
    const answer = await services.removeFromFavorites(seriesId);
    if (!answer.isSuccess) return { kind: 'failed', message: TRY_AGAIN };
    await favouriteChanged(seriesId, false);
    return { kind: 'changed', isFavourite: false, message: FAVOURITE_REMOVED };
  }
  const answer = await services.addToFavorites(seriesId);
  if (!answer.isSuccess) return { kind: 'failed', message: TRY_AGAIN };
  await favouriteChanged(seriesId, true);
  return { kind: 'changed', isFavourite: true, message: answer.payload === ALREADY_HELD ? ALREADY_HELD : FAVOURITE_ADDED };
}
