/*
 * Reads chapters and their pages. The chapter queries share one select, so every ChapterRow
 * carries its page count, while the reads for several owners use one query and split its rows with
 * groupRows.
 */
import type { ChaptersTable } from '../db/catalogueSchema';
import type { Queries } from '../db/queries';
import { groupRows } from './groupRows';

export interface ChapterRow extends ChaptersTable {
  page_count: number;
}

export interface PageRow {
  id: number;
  position: number;
}

/**
 * The count is a subquery for each chapter rather than a join, so a chapter without pages stays in
 * the result with a page_count of 0.
 */
const chapterSelect = (q: Queries) =>
  q
    .selectFrom('chapters as c')
    .select((eb) => [
      'c.id',
      'c.series_id',
      'c.number',
      'c.title',
      'c.published_at',
      'c.view_modes',
      // PostgreSQL counts in BIGINT, which its driver hands over as text.
      eb
        .cast<number>(eb.selectFrom('pages as p').select(eb.fn.countAll().as('n')).whereRef('p.chapter_id', '=', 'c.id'), 'integer')
        .as('page_count'),
    ]);

/** Each of the series' chapters in reading order, first chapter first. */
export async function chaptersOfSeries(q: Queries, seriesIds: readonly number[]): Promise<Map<number, ChapterRow[]>> {
  // No ids means no query, since an empty "in" list is not valid SQL in PostgreSQL.
  if (seriesIds.length === 0) return new Map();
  const rows = await chapterSelect(q).where('c.series_id', 'in', seriesIds).orderBy('c.number').execute();
  // Rows sorted by number across all series stay sorted within each: series 5 no. 1, series 8 no.
  // 1, series 5 no. 2 become 5: [1, 2] and 8: [1].
  return groupRows(seriesIds, rows, (row) => row.series_id);
}

export function chapterById(q: Queries, id: number): Promise<ChapterRow | undefined> {
  return chapterSelect(q).where('c.id', '=', id).executeTakeFirst();
}

/** Each of the chapters' pages, first page first. */
export async function pagesOfChapters(q: Queries, chapterIds: readonly number[]): Promise<Map<number, PageRow[]>> {
  if (chapterIds.length === 0) return new Map();
  const rows = await q
    .selectFrom('pages')
    .select(['chapter_id', 'id', 'position'])
    .where('chapter_id', 'in', chapterIds)
    .orderBy('position')
    .execute();
  return groupRows(chapterIds, rows, (row) => row.chapter_id);
}

/**
 * Chapters published at the same moment are ordered by id, highest first, so the cut at the limit
 * is the same on every read.
 */
export function latestChapters(q: Queries, limit: number): Promise<ChapterRow[]> {
  return chapterSelect(q).orderBy('c.published_at', 'desc').orderBy('c.id', 'desc').limit(limit).execute();
}
