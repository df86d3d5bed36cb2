import type { ServerContext } from '../context';
import type { Links } from '../catalogue/links';
import { mangaObjectsByIds } from '../catalogue/mangaObject';
import { favoriteCategoryIds, latestPositionPerSeries } from './readingLists';

/**
 * The "UMS" part of the home feed for a signed-in user: the favourite category ids, the series
 * being read (most recent first, as the catalogue lists them) and where the user stopped in each.
 */
export async function buildHomeUms(ctx: ServerContext, userId: number, links: Links): Promise<Record<string, unknown>> {
  const latest = await latestPositionPerSeries(ctx.queries, userId);
  return {
    categories: await favoriteCategoryIds(ctx.queries, userId),
    continueReading: await mangaObjectsByIds(
      ctx.queries,
      links,
      latest.map((row) => row.series_id),
    ),
    continueReadingDetails: latest.map((row) => ({
      nid: row.series_id,
      cid: row.chapter_id,
      page: row.page,
      page_percentage: String(row.page_percentage),
      updated_at: row.updated_date,
    })),
  };
}
