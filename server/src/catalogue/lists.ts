import type { Db } from '../db/database';
import type { Links } from './links';
import { latestChapters } from './chapterStore';
import { chapterObject } from './chapterObject';
import { found } from './envelopes';
import { mangaObjectsByIds } from './mangaObject';
import { seriesIdsOfGenre, topRatedSeriesIds } from './seriesStore';

export const TOP_RATED_LIMIT = 50;
export const LATEST_CHAPTERS_LIMIT = 30;

export function latestChapterObjects(db: Db, links: Links, limit: number): Record<string, unknown>[] {
  return latestChapters(db, limit).map((chapter) => chapterObject(db, links, chapter));
}

/** Series asked for by id, in the order asked; unknown ids are left out. */
export function seriesListBody(db: Db, links: Links, ids: readonly number[]): Record<string, unknown> {
  return found({ series: mangaObjectsByIds(db, links, ids) });
}

/** The top-rated answer has no status pair. */
export function topRatedBody(db: Db, links: Links): Record<string, unknown> {
  return { CMS: { topRated: mangaObjectsByIds(db, links, topRatedSeriesIds(db, TOP_RATED_LIMIT)) } };
}

export function latestChaptersBody(db: Db, links: Links): Record<string, unknown> {
  return found({ latest_chapter: latestChapterObjects(db, links, LATEST_CHAPTERS_LIMIT) });
}

/** A genre's series; an unknown genre or one without series gives "series_list" as {}, as the CMS does. */
export function seriesListByGenreBody(db: Db, links: Links, genreId: number | null): Record<string, unknown> {
  const series = genreId === null ? [] : mangaObjectsByIds(db, links, seriesIdsOfGenre(db, genreId));
  return found({ series_list: series.length > 0 ? series : {} });
}
