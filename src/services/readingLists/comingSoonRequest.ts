import type { MangaObject } from '../../models/catalogue/MangaObject';

class NoSeriesKindError extends Error {
  constructor() {
    super('a coming-soon series without a series kind');
  }
}

/** The notify-me request for a coming-soon series; a series without any series kind cannot be asked for. */
export function comingSoonRequest(series: MangaObject): Record<string, string> {
  const kind = series.fieldSeriesKindExport[0];
  if (kind === undefined) throw new NoSeriesKindError();
  return {
    data_type: 'series',
    data_id: kind.id ?? '0',
    filter: 'coming-soon-series',
    title: series.title ?? '',
    body: '',
    image: series.fieldCollageArt ?? '',
    link: '',
  };
}
