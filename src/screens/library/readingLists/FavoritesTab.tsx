/*
 * Shows the cached favourites as rows, with two paths that change the cache behind them. An effect
 * refreshes it on mount and whenever the connection or the context changes, and a row's heart
 * removes its series. Neither path hands data to the rows: both go through favoritesController,
 * and the rows redraw from what useFavourites returns.
 */
import { useEffect, useMemo } from 'react';
import type { UiContext } from '../../../core/UiContext';
import { openSeriesSlidingUp } from '../../../navigation/rootRoutes';
import { showSnackBar } from '../../../ui/SnackBar';
import { useFavourites } from '../../../ui/useFavourites';
import { ChapterView } from '../../details/chapterView/ChapterView';
import { NoItemsView } from '../NoItemsView';
import { SeriesListColumn } from '../SeriesListColumn';
import { _getFavorites, _removeFavourite, favoritesServices } from './favoritesController';

/** The user's favourite series, shared with the series screens' hearts; a grey heart removes one. */
export function FavoritesTab({ context, online }: { context: UiContext; online: boolean }) {
  // Memoised because the effect below depends on it: a new object on each render would abort the
  // refresh and start another each time.
  const services = useMemo(() => favoritesServices(context), [context]);
  useEffect(() => {
    const leaving = new AbortController();
    void _getFavorites(services, online, leaving.signal);
    return () => leaving.abort();
  }, [services, online]);

  const favorites = useFavourites();
  // Favourites still in the cache are hidden while offline, not cleared.
  if (!favorites || !online) return <NoItemsView message="ستظهر القصص المفضلة هنا" />;
  const remove = async (seriesId: string) => showSnackBar(await _removeFavourite(services, seriesId), context);
  return (
    <SeriesListColumn testID="favorites-list">
      {favorites.data.map((series, index) => (
        <ChapterView
          key={`${series.nid}-${index}`}
          isFavouritesLayout
          coverImage={series.fieldTitleArt ?? ''}
          title={series.title ?? ''}
          genres={series.fieldGenreExport.map((genre) => genre.name ?? '')}
          onRemoveFavourite={() => void remove(String(series.nid ?? ''))}
          onTap={() => openSeriesSlidingUp(String(series.nid ?? ''))}
          testID="favourite-series"
        />
      ))}
    </SeriesListColumn>
  );
}
