import type { Db } from '../db/database';

export function seriesExists(db: Db, seriesId: number): boolean {
  return db.prepare('SELECT 1 FROM series WHERE id = ?').get(seriesId) !== undefined;
}

/** The series a chapter belongs to, or null for an unknown chapter. */
export function seriesOfChapter(db: Db, chapterId: number): number | null {
  const row = db.prepare('SELECT series_id FROM chapters WHERE id = ?').get(chapterId) as
    { series_id: number } | undefined;
  return row ? row.series_id : null;
}

export function genreExists(db: Db, genreId: number): boolean {
  return db.prepare('SELECT 1 FROM genres WHERE id = ?').get(genreId) !== undefined;
}
