import type { Db } from '../db/database';
import type { Links } from './links';
import { found } from './envelopes';
import { mangaObjectsByIds } from './mangaObject';
import { releasedSeriesCount, releasedSeriesIds } from './seriesStore';

/** One page (counted from 0) of the released series, newest first, with the content system's pager. */
export function latestSeriesBody(db: Db, links: Links, page: number, perPage: number): Record<string, unknown> {
  const total = releasedSeriesCount(db);
  const rows = mangaObjectsByIds(db, links, releasedSeriesIds(db, perPage, page * perPage));
  return found({
    latest_series: {
      rows,
      pager: {
        current_page: page,
        total_items: String(total),
        total_pages: Math.ceil(total / perPage),
        items_per_page: String(perPage),
      },
    },
  });
}
