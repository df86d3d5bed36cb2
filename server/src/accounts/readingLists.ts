import type { Db } from '../db/database';

export interface ContinueReadingRow {
  series_id: number;
  chapter_id: number;
  page: number;
  page_percentage: number;
  bundle: string;
  created_date: string;
  updated_date: string;
}

export interface ReadingPosition {
  seriesId: number;
  chapterId: number;
  page: number;
  share: number;
  bundle: string;
}

/** Adds the series once; false when it was a favourite already. */
export function addFavorite(db: Db, userId: number, seriesId: number): boolean {
  const result = db
    .prepare('INSERT OR IGNORE INTO favorites (user_id, series_id, created_at) VALUES (?, ?, ?)')
    .run(userId, seriesId, new Date().toISOString());
  return result.changes === 1;
}

export function removeFavorite(db: Db, userId: number, seriesId: number): void {
  db.prepare('DELETE FROM favorites WHERE user_id = ? AND series_id = ?').run(userId, seriesId);
}

/** Newest first. */
export function favoriteSeriesIds(db: Db, userId: number): number[] {
  const rows = db
    .prepare('SELECT series_id FROM favorites WHERE user_id = ? ORDER BY created_at DESC, rowid DESC')
    .all(userId) as { series_id: number }[];
  return rows.map((row) => row.series_id);
}

/** Replaces the user's favourite categories, keeping the order given. */
export function setFavoriteCategories(db: Db, userId: number, tids: number[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM favorite_categories WHERE user_id = ?').run(userId);
    const insert = db.prepare('INSERT INTO favorite_categories (user_id, tid, position) VALUES (?, ?, ?)');
    tids.forEach((tid, position) => insert.run(userId, tid, position));
  })();
}

export function favoriteCategoryIds(db: Db, userId: number): number[] {
  const rows = db
    .prepare('SELECT tid FROM favorite_categories WHERE user_id = ? ORDER BY position')
    .all(userId) as { tid: number }[];
  return rows.map((row) => row.tid);
}

/** Where the user stopped in a chapter; a later save of the same chapter moves the position. */
export function saveReadingPosition(db: Db, userId: number, position: ReadingPosition): void {
  const now = new Date().toISOString();
  db.prepare(
    `INSERT INTO continue_reading (user_id, series_id, chapter_id, page, page_percentage, bundle, created_date, updated_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, chapter_id) DO UPDATE SET
       series_id = excluded.series_id, page = excluded.page, page_percentage = excluded.page_percentage,
       bundle = excluded.bundle, updated_date = excluded.updated_date`,
  ).run(
    userId,
    position.seriesId,
    position.chapterId,
    position.page,
    position.share,
    position.bundle,
    now,
    now,
  );
}

/** Oldest change first, so the last entry of a series is where the user stopped most recently. */
export function readingPositions(db: Db, userId: number): ContinueReadingRow[] {
  return db
    .prepare(
      `SELECT series_id, chapter_id, page, page_percentage, bundle, created_date, updated_date
       FROM continue_reading WHERE user_id = ? ORDER BY updated_date, rowid`,
    )
    .all(userId) as ContinueReadingRow[];
}

/** The latest position in each series, most recently read series first. */
export function latestPositionPerSeries(db: Db, userId: number): ContinueReadingRow[] {
  const latest = new Map<number, ContinueReadingRow>();
  for (const row of readingPositions(db, userId)) {
    latest.delete(row.series_id);
    latest.set(row.series_id, row);
  }
  return [...latest.values()].reverse();
}

/** Takes the whole series of that chapter off the list, so it does not come back with another chapter. */
export function removeSeriesOfChapter(db: Db, userId: number, chapterId: number): void {
  db.prepare(
    `DELETE FROM continue_reading WHERE user_id = ? AND series_id IN
       (SELECT series_id FROM continue_reading WHERE user_id = ? AND chapter_id = ?)`,
  ).run(userId, userId, chapterId);
}

export function clearReadingPositions(db: Db, userId: number): void {
  db.prepare('DELETE FROM continue_reading WHERE user_id = ?').run(userId);
}

export function markDone(db: Db, userId: number, seriesId: number): void {
  db.prepare(
    `INSERT INTO done_reading (user_id, series_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, series_id) DO UPDATE SET updated_at = excluded.updated_at`,
  ).run(userId, seriesId, new Date().toISOString());
}

/** Most recently finished first. */
export function doneSeriesIds(db: Db, userId: number): number[] {
  const rows = db
    .prepare('SELECT series_id FROM done_reading WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC')
    .all(userId) as { series_id: number }[];
  return rows.map((row) => row.series_id);
}

export function clearDone(db: Db, userId: number): void {
  db.prepare('DELETE FROM done_reading WHERE user_id = ?').run(userId);
}
