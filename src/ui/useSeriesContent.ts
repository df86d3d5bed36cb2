import type { GeneralResponseObject } from '../api/GeneralResponseObject';
import type { SeriesNodeCms } from '../models/catalogue/SeriesNode';
import { queryKeys } from '../services/queryKeys';
import { isCached } from './serviceQueryData';
import { useServiceQuery, type ServiceQuery } from './useServiceQuery';

/**
 * A series' content by its id, as the cache keeps it for every screen of the series. With `ask` false it is asked
 * for only when the cache holds it already (to keep it current): a first value handed over stands meanwhile.
 */
export function useSeriesContent(
  seriesId: string,
  getSeries: (seriesId: string, signal: AbortSignal) => Promise<GeneralResponseObject<SeriesNodeCms>>,
  ask: boolean,
): ServiceQuery<SeriesNodeCms> {
  const key = queryKeys.series(seriesId);
  return useServiceQuery(key, (signal) => getSeries(seriesId, signal), {
    enabled: seriesId !== '' && (ask || isCached(key)),
    staleTime: Infinity,
  });
}
