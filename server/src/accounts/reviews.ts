/*
 * Stores chapter ratings with their comments and reads them back one page at a time. saveReview
 * writes the ratings table, and reviewPage queries that same table twice: first for the count and
 * average over the whole chapter, then for one page of rows joined to users. The count decides how
 * many pages there are, and the rows decide the from and to positions. Both functions expect
 * checked ids and page numbers from the caller.
 */
import type { Queries } from '../db/queries';
import { uploadUrl } from './uploads';

export const REVIEWS_PER_PAGE = 10;

interface ReviewRow {
  user_id: number;
  chapter_id: number;
  rating: number;
  comment: string;
  created_at: string;
  updated_at: string;
  display_name: string | null;
  name: string | null;
  username: string | null;
  image_name: string | null;
}

/** One vote and comment per user and chapter; rating again replaces both. */
export async function saveReview(
  queries: Queries,
  review: { userId: number; seriesId: number; chapterId: number; rating: number; comment: string },
): Promise<void> {
  // One timestamp fills both date columns, so a first review starts with equal dates.
  const now = new Date().toISOString();
  // The conflict target needs a unique constraint on user_id and chapter_id. created_at is left
  // out of the update, so the date of the first vote survives, while the new updated_at moves the
  // review to the front of reviewPage.
  await queries
    .insertInto('ratings')
    .values({
      user_id: review.userId,
      series_id: review.seriesId,
      chapter_id: review.chapterId,
      rating: review.rating,
      comment: review.comment,
      created_at: now,
      updated_at: now,
    })
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'chapter_id']).doUpdateSet((eb) => ({
        series_id: eb.ref('excluded.series_id'),
        rating: eb.ref('excluded.rating'),
        comment: eb.ref('excluded.comment'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

function pageLink(path: string, page: number): string {
  return `${path}?page=${page}`;
}

/** A chapter's reviews, newest first, in the paging form of the comments screen. */
export async function reviewPage(queries: Queries, origin: string, chapterId: number, page: number) {
  // An aggregate without grouping yields one row even for a chapter with no votes, so that case
  // gives a total of 0 and a null average instead of throwing.
  const figures = await queries
    .selectFrom('ratings')
    .select((eb) => [eb.fn.countAll().as('total'), eb.fn.avg('rating').as('average')])
    .where('chapter_id', '=', chapterId)
    .executeTakeFirstOrThrow();
  // PostgreSQL may send counts and averages as text.
  const total = Number(figures.total);
  const average = figures.average === null ? null : Number(figures.average);
  // user_id breaks ties between equal updated_at values, which keeps the order fixed from one page
  // to the next. Page 3 skips 20 rows.
  const rows: ReviewRow[] = await queries
    .selectFrom('ratings as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .select([
      'r.user_id',
      'r.chapter_id',
      'r.rating',
      'r.comment',
      'r.created_at',
      'r.updated_at',
      'u.display_name',
      'u.name',
      'u.username',
      'u.image_name',
    ])
    .where('r.chapter_id', '=', chapterId)
    .orderBy('r.updated_at', 'desc')
    .orderBy('r.user_id', 'desc')
    .limit(REVIEWS_PER_PAGE)
    .offset((page - 1) * REVIEWS_PER_PAGE)
    .execute();
  // 23 reviews give 3 pages; none still give 1, so the last page link stays valid.
  const lastPage = Math.max(1, Math.ceil(total / REVIEWS_PER_PAGE));
  const path = `${origin}/api/ums/v2/getRating`;
  // Positions count from 1: page 3 of 23 reviews runs from 21 to 23. A page without rows has null
  // for both ends.
  const from = rows.length > 0 ? (page - 1) * REVIEWS_PER_PAGE + 1 : null;
  const numbered = Array.from({ length: lastPage }, (_, i) => ({
    url: pageLink(path, i + 1),
    label: String(i + 1),
    active: i + 1 === page,
  }));
  // The name falls through empty strings as well as nulls. An average of 4.26 is sent as 4.3, and
  // a chapter without votes as 0.
  return {
    current_page: page,
    data: rows.map((row) => ({
      user_id: row.user_id,
      nid: row.chapter_id,
      rating: row.rating,
      name: row.display_name || row.name || row.username || null,
      profile_url: uploadUrl(origin, row.image_name),
      comment: row.comment,
      created_date: row.created_at,
      updated_date: row.updated_at,
    })),
    first_page_url: pageLink(path, 1),
    from,
    last_page: lastPage,
    last_page_url: pageLink(path, lastPage),
    links: [
      { url: page > 1 ? pageLink(path, page - 1) : null, label: '&laquo; Previous', active: false },
      ...numbered,
      { url: page < lastPage ? pageLink(path, page + 1) : null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: page < lastPage ? pageLink(path, page + 1) : null,
    path,
    per_page: REVIEWS_PER_PAGE,
    prev_page_url: page > 1 ? pageLink(path, page - 1) : null,
    to: from === null ? null : from + rows.length - 1,
    total,
    totalRate: average === null ? 0 : Math.round(average * 10) / 10,
  };
}
