import type { Db } from '../db/database';
import { all, one } from './sql';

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

const CHAPTER_SELECT = `
  SELECT c.id, c.series_id, c.number, c.title, c.published_at, c.view_modes,
         (SELECT COUNT(*) FROM pages p WHERE p.chapter_id = c.id) AS page_count
  FROM chapters c`;

/** A series' chapters in reading order, first chapter first. */
export function chaptersOfSeries(db: Db, seriesId: number): ChapterRow[] {
  return all<ChapterRow>(db, `${CHAPTER_SELECT} WHERE c.series_id = ? ORDER BY c.number`, seriesId);
}

export function chapterById(db: Db, id: number): ChapterRow | undefined {
  return one<ChapterRow>(db, `${CHAPTER_SELECT} WHERE c.id = ?`, id);
}

export function pagesOfChapter(db: Db, chapterId: number): PageRow[] {
  return all<PageRow>(db, 'SELECT id, position FROM pages WHERE chapter_id = ? ORDER BY position', chapterId);
}

export function latestChapters(db: Db, limit: number): ChapterRow[] {
  return all<ChapterRow>(db, `${CHAPTER_SELECT} ORDER BY c.published_at DESC, c.id DESC LIMIT ?`, limit);
}
