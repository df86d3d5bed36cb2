import type { Queries } from '../db/queries';
import type { Links } from './links';
import { latestChapters, pagesOfChapters } from './chapterStore';
import { rowsOf } from './groupRows';
import { chapterObject } from './chapterObject';
import { found } from './envelopes';
import { mangaObjectsByIds } from './mangaObject';
import { seriesIdsOfGenre, topRatedSeriesIds } from './seriesStore';

export const TOP_RATED_LIMIT = 50;
export const LATEST_CHAPTERS_LIMIT = 30;

export async function latestChapterObjects(q: Queries, links: Links, limit: number): Promise<Record<string, unknown>[]> {
  const chapters = await latestChapters(q, limit);
  const pages = await pagesOfChapters(q, chapters.map((chapter) => chapter.id));
  return chapters.map((chapter) => chapterObject(links, chapter, rowsOf(pages, chapter.id)));
}

/** Series asked for by id, in the order asked; unknown ids are left out. */
export async function seriesListBody(q: Queries, links: Links, ids: readonly number[]): Promise<Record<string, unknown>> {
  return found({ series: await mangaObjectsByIds(q, links, ids) });
}

/** The top-rated answer has no status pair. */
export async function topRatedBody(q: Queries, links: Links): Promise<Record<string, unknown>> {
  return { CMS: { topRated: await mangaObjectsByIds(q, links, await topRatedSeriesIds(q, TOP_RATED_LIMIT)) } };
}

export async function latestChaptersBody(q: Queries, links: Links): Promise<Record<string, unknown>> {
  return found({ latest_chapter: await latestChapterObjects(q, links, LATEST_CHAPTERS_LIMIT) });
}

/** A genre's series; an unknown genre or one without series gives "series_list" as {}, as the CMS does. */
export async function seriesListByGenreBody(q: Queries, links: Links, genreId: number | null): Promise<Record<string, unknown>> {
  const series = genreId === null ? [] : await mangaObjectsByIds(q, links, await seriesIdsOfGenre(q, genreId));
  return found({ series_list: series.length > 0 ? series : {} });
}
