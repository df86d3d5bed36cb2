import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import type { UiContext } from '../../core/UiContext';
import { MangaObject } from '../../models/catalogue/MangaObject';
import { withChanges } from '../../models/json';
import { FavoritesObject } from '../../models/ums/FavoritesObject';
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

type Session = CurrentSession;

/** The ids of the series some favourites hold. */
export const favouriteIdsOf = (favorites: FavoritesObject | undefined): string[] =>
  (favorites?.data ?? []).flatMap((series) => (series.nid ? [series.nid] : []));

/** The ids of the series the session's favourites hold. */
export const sessionFavouriteIds = (session: Session = CurrentSession.shared): string[] => favouriteIdsOf(session.favoritesObject);

/** New favourites for the session: the held ones are shared with other screens and stay as they were. */
function keepInSession(session: Session, seriesId: string, isFavourite: boolean): void {
  const held = session.favoritesObject ?? FavoritesObject.fromJson({});
  const others = held.data.filter((series) => series.nid !== seriesId);
  const data = isFavourite ? [...others, MangaObject.fromJson({ nid: seriesId })] : others;
  session.update({ favoritesObject: withChanges(held, { data }) });
}

/** Adds or removes a series, and keeps the session's favourites in step with what the backend holds. */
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
    keepInSession(session, seriesId, false);
    return { kind: 'changed', isFavourite: false, message: FAVOURITE_REMOVED };
  }
  const answer = await services.addToFavorites(seriesId);
  if (!answer.isSuccess) return { kind: 'failed', message: TRY_AGAIN };
  keepInSession(session, seriesId, true);
  return { kind: 'changed', isFavourite: true, message: answer.payload === ALREADY_HELD ? ALREADY_HELD : FAVOURITE_ADDED };
}
