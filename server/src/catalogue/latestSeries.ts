/*
 * Combines a count of the released series with one page of them into a single answer body.
 */
import type { Queries } from '../db/queries';
import type { Links } from './links';
import { found } from './envelopes';
import { mangaObjectsByIds } from './mangaObject';
import { releasedSeriesCount, releasedSeriesIds } from './seriesStore';

/** One page (counted from 0) of the released series, newest first, with the content system's pager. */
export async function latestSeriesBody(q: Queries, links: Links, page: number, perPage: number): Promise<Record<string, unknown>> {
  // With 41 series and perPage 10, page 2 skips 2 * 10 = 20 and total_pages is ceil(4.1) = 5;
  // perPage must be above 0.
  const total = await releasedSeriesCount(q);
  const rows = await mangaObjectsByIds(q, links, await releasedSeriesIds(q, perPage, page * perPage));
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
