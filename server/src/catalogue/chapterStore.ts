import type { Queries } from '../db/queries';

export interface ChapterRow {
  id: number;
  series_id: number;
  number: number;
  title: string;
  published_at: string;
  view_modes: string;
  page_count: number;
}

export interface PageRow {
  id: number;
  position: number;
}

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

/** A series' chapters in reading order, first chapter first. */
export function chaptersOfSeries(q: Queries, seriesId: number): Promise<ChapterRow[]> {
  return chapterSelect(q).where('c.series_id', '=', seriesId).orderBy('c.number').execute();
}

export function chapterById(q: Queries, id: number): Promise<ChapterRow | undefined> {
  return chapterSelect(q).where('c.id', '=', id).executeTakeFirst();
}

export function pagesOfChapter(q: Queries, chapterId: number): Promise<PageRow[]> {
  return q.selectFrom('pages').select(['id', 'position']).where('chapter_id', '=', chapterId).orderBy('position').execute();
}

export function latestChapters(q: Queries, limit: number): Promise<ChapterRow[]> {
  return chapterSelect(q).orderBy('c.published_at', 'desc').orderBy('c.id', 'desc').limit(limit).execute();
}
