import type { Db } from '../db/database';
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
export function saveReview(
  db: Db,
  review: { userId: number; seriesId: number; chapterId: number; rating: number; comment: string },
): void {
  const now = new Date().toISOString();
  db.prepare(
    `INSERT INTO ratings (user_id, series_id, chapter_id, rating, comment, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, chapter_id) DO UPDATE SET
       series_id = excluded.series_id, rating = excluded.rating, comment = excluded.comment, updated_at = excluded.updated_at`,
  ).run(review.userId, review.seriesId, review.chapterId, review.rating, review.comment, now, now);
}

function pageLink(path: string, page: number): string {
  return `${path}?page=${page}`;
}

/** A chapter's reviews, newest first, in the paging form of the comments screen. */
export function reviewPage(db: Db, origin: string, chapterId: number, page: number) {
  const { total, average } = db
    .prepare('SELECT COUNT(*) AS total, AVG(rating) AS average FROM ratings WHERE chapter_id = ?')
    .get(chapterId) as { total: number; average: number | null };
  const rows = db
    .prepare(
      `SELECT r.user_id, r.chapter_id, r.rating, r.comment, r.created_at, r.updated_at,
              u.display_name, u.name, u.username, u.image_name
       FROM ratings r JOIN users u ON u.id = r.user_id
       WHERE r.chapter_id = ? ORDER BY r.updated_at DESC, r.user_id DESC LIMIT ? OFFSET ?`,
    )
    .all(chapterId, REVIEWS_PER_PAGE, (page - 1) * REVIEWS_PER_PAGE) as ReviewRow[];
  const lastPage = Math.max(1, Math.ceil(total / REVIEWS_PER_PAGE));
  const path = `${origin}/api/ums/v2/getRating`;
  const from = rows.length > 0 ? (page - 1) * REVIEWS_PER_PAGE + 1 : null;
  const numbered = Array.from({ length: lastPage }, (_, i) => ({
    url: pageLink(path, i + 1),
    label: String(i + 1),
    active: i + 1 === page,
  }));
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
