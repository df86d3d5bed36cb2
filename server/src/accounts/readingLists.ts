/*
 * Keeps one user's reading lists in the database: favourite series, favourite categories,
 * positions inside chapters and finished series. Nothing is held in memory between calls; each
 * function works through the `queries` it is given and touches only rows of the `userId` passed
 * in. Repeated saves are settled by ON CONFLICT clauses instead of a read before the write.
 * Positions are stored per chapter, read back oldest change first, and then folded into one row
 * per series, a step that depends on that order.
 */
import type { Selectable } from 'kysely';
import type { Queries } from '../db/queries';
import type { ContinueReadingTable } from '../db/schema';

/**
 * The caller already knows the user, and `seq` only breaks ties in the ordering, so neither is
 * selected.
 */
export type ContinueReadingRow = Omit<Selectable<ContinueReadingTable>, 'user_id' | 'seq'>;

export interface ReadingPosition {
  seriesId: number;
  chapterId: number;
  page: number;
  /**
   * Stored as given in the column `page_percentage`.
   */
  share: number;
  bundle: string;
}

/** Adds the series once; false when it was a favourite already. */
export async function addFavorite(queries: Queries, userId: number, seriesId: number): Promise<boolean> {
  // A repeat leaves the first row and its `created_at` alone, so adding a favourite again does not
  // move it up in `favoriteSeriesIds`.
  const result = await queries
    .insertInto('favorites')
    .values({ user_id: userId, series_id: seriesId, created_at: new Date().toISOString() })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return result.numInsertedOrUpdatedRows === 1n;
}

export async function removeFavorite(queries: Queries, userId: number, seriesId: number): Promise<void> {
  await queries.deleteFrom('favorites').where('user_id', '=', userId).where('series_id', '=', seriesId).execute();
}

/** Newest first. */
export async function favoriteSeriesIds(queries: Queries, userId: number): Promise<number[]> {
  const rows = await queries
    .selectFrom('favorites')
    .select('series_id')
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('seq', 'desc')
    .execute();
  return rows.map((row) => row.series_id);
}

/** Replaces the user's favourite categories, keeping the order given. */
export async function setFavoriteCategories(queries: Queries, userId: number, tids: number[]): Promise<void> {
  // One transaction, so a failed insert brings the old list back.
  await queries.transaction().execute(async (trx) => {
    await trx.deleteFrom('favorite_categories').where('user_id', '=', userId).execute();
    // An insert needs at least one row. Returning here still commits the delete, so an empty list
    // clears the categories.
    if (tids.length === 0) return;
    // The array index becomes `position`: [7, 3] is stored as 7 at 0 and 3 at 1, and is read back
    // as 7, 3.
    await trx
      .insertInto('favorite_categories')
      .values(tids.map((tid, position) => ({ user_id: userId, tid, position })))
      .execute();
  });
}

export async function favoriteCategoryIds(queries: Queries, userId: number): Promise<number[]> {
  const rows = await queries
    .selectFrom('favorite_categories')
    .select('tid')
    .where('user_id', '=', userId)
    .orderBy('position')
    .execute();
  return rows.map((row) => row.tid);
}

/** Where the user stopped in a chapter; a later save of the same chapter moves the position. */
export async function saveReadingPosition(queries: Queries, userId: number, position: ReadingPosition): Promise<void> {
  const now = new Date().toISOString();
  // `created_date` is missing from the update on purpose of the result: it keeps the time of the
  // chapter's first save, while `updated_date` moves with each one.
  await queries
    .insertInto('continue_reading')
    .values({
      user_id: userId,
      series_id: position.seriesId,
      chapter_id: position.chapterId,
      page: position.page,
      page_percentage: position.share,
      bundle: position.bundle,
      created_date: now,
      updated_date: now,
    })
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'chapter_id']).doUpdateSet((eb) => ({
        series_id: eb.ref('excluded.series_id'),
        page: eb.ref('excluded.page'),
        page_percentage: eb.ref('excluded.page_percentage'),
        bundle: eb.ref('excluded.bundle'),
        updated_date: eb.ref('excluded.updated_date'),
      })),
    )
    .execute();
}

/** Oldest change first, so the last entry of a series is where the user stopped most recently. */
export async function readingPositions(queries: Queries, userId: number): Promise<ContinueReadingRow[]> {
  return queries
    .selectFrom('continue_reading')
    .select(['series_id', 'chapter_id', 'page', 'page_percentage', 'bundle', 'created_date', 'updated_date'])
    .where('user_id', '=', userId)
    .orderBy('updated_date')
    .orderBy('seq')
    .execute();
}

/** The latest position in each series, most recently read series first. */
export async function latestPositionPerSeries(queries: Queries, userId: number): Promise<ContinueReadingRow[]> {
  const latest = new Map<number, ContinueReadingRow>();
  for (const row of await readingPositions(queries, userId)) {
    // Setting an existing Map key keeps its old place, so the delete is what moves the series to
    // the end. Rows for series 4, 9, 4 leave the order 9, 4, reversed to 4, 9; without the delete,
    // 9 would wrongly come first.
    latest.delete(row.series_id);
    latest.set(row.series_id, row);
  }
  return [...latest.values()].reverse();
}

/** Takes the whole series of that chapter off the list, so it does not come back with another chapter. */
export async function removeSeriesOfChapter(queries: Queries, userId: number, chapterId: number): Promise<void> {
  // The series is looked up among the user's own saved positions, so a chapter without one removes
  // nothing.
  await queries
    .deleteFrom('continue_reading')
    .where('user_id', '=', userId)
    .where('series_id', 'in', (eb) =>
      eb.selectFrom('continue_reading').select('series_id').where('user_id', '=', userId).where('chapter_id', '=', chapterId),
    )
    .execute();
}

export async function clearReadingPositions(queries: Queries, userId: number): Promise<void> {
  await queries.deleteFrom('continue_reading').where('user_id', '=', userId).execute();
}

export async function markDone(queries: Queries, userId: number, seriesId: number): Promise<void> {
  // Finishing a series again renews `updated_at`, which brings it forward in `doneSeriesIds`.
  await queries
    .insertInto('done_reading')
    .values({ user_id: userId, series_id: seriesId, updated_at: new Date().toISOString() })
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'series_id']).doUpdateSet((eb) => ({ updated_at: eb.ref('excluded.updated_at') })),
    )
    .execute();
}

/** Most recently finished first. */
export async function doneSeriesIds(queries: Queries, userId: number): Promise<number[]> {
  const rows = await queries
    .selectFrom('done_reading')
    .select('series_id')
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .orderBy('seq', 'desc')
    .execute();
  return rows.map((row) => row.series_id);
}

export async function clearDone(queries: Queries, userId: number): Promise<void> {
  await queries.deleteFrom('done_reading').where('user_id', '=', userId).execute();
}
