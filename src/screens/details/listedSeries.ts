import type { MangaObject } from '../../models/catalogue/MangaObject';
import type { SeriesListByGenre } from '../../models/catalogue/lists';
import { withChanges } from '../../models/json';
import { HomeProvider } from '../../services/HomeProvider';
import { queryKeys } from '../../services/queryKeys';
import { cachedPayloads, changeCachedPayloads } from '../../ui/serviceQueryData';

/**
 * A listed series as the lists on screen now hold it: the home feed's, else a category's in the cache. The record a
 * route carried is only a first value: a bell pressed since is in these.
 */
export function listedSeries(seriesId: string, home: HomeProvider = HomeProvider.shared): MangaObject | undefined {
  return (
    home.listedSeries(seriesId) ??
    cachedPayloads<SeriesListByGenre>(queryKeys.genres)
      .flatMap((genre) => genre.cms?.seriesList ?? [])
      .find((series) => series.nid === seriesId)
  );
}

/** A listed series changed here: the home feed and every cached category that lists it get the new record. */
export function listedSeriesChanged(changed: MangaObject, home: HomeProvider = HomeProvider.shared): void {
  home.replaceSeries(changed);
  changeCachedPayloads<SeriesListByGenre>(queryKeys.genres, (genre) => {
    const cms = genre.cms;
    if (!cms?.seriesList.some((series) => series.nid === changed.nid)) return genre;
    const seriesList = cms.seriesList.map((series) => (series.nid === changed.nid ? changed : series));
    return withChanges(genre, { cms: withChanges(cms, { seriesList }) });
  });
}
