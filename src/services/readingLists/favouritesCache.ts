import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import { MangaObject } from '../../models/catalogue/MangaObject';
import { FavoritesObject } from '../../models/ums/FavoritesObject';
import { queryClient } from '../queryClient';
import { queryKeys } from '../queryKeys';

/**
 * The signed-in user's favourites, held in the query cache: every heart on every open screen reads them there, so
 * a change made on one screen shows on all. The session's field mirrors the value for its older readers.
 */

const key = queryKeys.favourites;

/** The favourites the cache holds; none before a first answer or after a failed one. */
export const cachedFavourites = (): FavoritesObject | undefined => queryClient.getQueryData<FavoritesObject | null>(key) ?? undefined;

/** The ids of the series a favourites record holds. */
export const favouriteIdsOf = (favourites: FavoritesObject | null | undefined): string[] =>
  (favourites?.data ?? []).flatMap((series) => (series.nid ? [series.nid] : []));

/** Installs an answer's favourites; a failed answer clears them. */
export function installFavourites(favourites: FavoritesObject | undefined): void {
  queryClient.setQueryData<FavoritesObject | null>(key, favourites ?? null);
  CurrentSession.shared.favoritesObject = favourites;
}

/**
 * Asks the backend for the favourites and installs them. An answer that a change made meanwhile has overtaken is
 * dropped (the change cancels it), so it cannot turn a heart back. `load` is handed the signal that gives the
 * request up; `until` aborts when the screen that asked has gone, which gives it up unanswered.
 */
export async function refreshFavourites(
  load: (signal: AbortSignal) => Promise<GeneralResponseObject<FavoritesObject>>,
  until?: AbortSignal,
): Promise<void> {
  if (until?.aborted) return;
  const giveUp = () => void queryClient.cancelQueries({ queryKey: key });
  until?.addEventListener('abort', giveUp, { once: true });
  let favourites: FavoritesObject | null;
  try {
    favourites = await queryClient.fetchQuery({
      queryKey: key,
      queryFn: async ({ signal }) => {
        const answer = await load(signal);
        return answer.isSuccess ? (answer.payload ?? null) : null;
      },
      staleTime: 0,
    });
  } catch {
    // Cancelled by a change, whose value stands, or by the screen leaving.
    return;
  } finally {
    until?.removeEventListener('abort', giveUp);
  }
  CurrentSession.shared.favoritesObject = favourites ?? undefined;
}

/** The backend has added or removed one series: a new record with or without it, never the old one changed. */
export async function favouriteChanged(seriesId: string, isFavourite: boolean): Promise<void> {
  await queryClient.cancelQueries({ queryKey: key });
  const next = FavoritesObject.fromJson({});
  next.data = (cachedFavourites()?.data ?? []).filter((series) => series.nid !== seriesId);
  if (isFavourite) next.data.push(MangaObject.fromJson({ nid: seriesId }));
  installFavourites(next);
}

/** The user left the run (sign-out, a refused renewal, deletion): no hearts are kept for the next one. */
export function clearFavourites(): void {
  void queryClient.cancelQueries({ queryKey: key });
  installFavourites(undefined);
}
