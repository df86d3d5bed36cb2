import { useMemo } from 'react';
import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { withSignal, type UiContext } from '../../core/UiContext';
import { FieldCharacterExport, type SeriesNodeCms } from '../../models/catalogue/SeriesNode';
import type { CharacterDetailsParams } from '../../navigation/routes';
import { fetchSeriesContent } from '../../services/cachedRecords';
import { useSeriesContent } from '../../ui/useSeriesContent';
import type { ServiceQuery } from '../../ui/useServiceQuery';

export interface SeriesCharactersServices {
  /** Given up when `signal` aborts. */
  getSeries(seriesId: string, signal: AbortSignal): Promise<GeneralResponseObject<SeriesNodeCms>>;
}

export const seriesCharactersServices = (context: UiContext): SeriesCharactersServices => ({
  getSeries: (seriesId, signal) => fetchSeriesContent(withSignal(context, signal), seriesId),
});

/** The list the opener handed over, read as records; none when it handed none, or one that does not read. */
function handedCharacters(json: CharacterDetailsParams['characters']): FieldCharacterExport[] | undefined {
  try {
    return json?.map((character) => FieldCharacterExport.fromJson(character));
  } catch {
    return undefined;
  }
}

/**
 * The characters of the series the page names, from what the cache holds of it; the list the opener handed over
 * is a first value, used while the cache lacks the series. A page with the series' id alone (an address, a page
 * restored) asks for the series; one with neither shows an empty list.
 */
export function useSeriesCharacters(params: CharacterDetailsParams, services: SeriesCharactersServices): ServiceQuery<FieldCharacterExport[]> {
  const seriesId = params.seriesId ?? '';
  const handed = useMemo(() => handedCharacters(params.characters), [params.characters]);
  const series = useSeriesContent(seriesId, services.getSeries, handed === undefined);
  const listed = series.state.status === 'ready' ? series.state.payload.node[0]?.fieldCharacterExport : undefined;
  const characters = listed ?? handed ?? (seriesId === '' ? [] : undefined);
  if (characters) return { state: { status: 'ready', payload: characters }, reload: series.reload };
  return { state: series.state.status === 'failed' ? series.state : { status: 'loading' }, reload: series.reload };
}
