import type { Db } from '../db/database';
import { one } from './sql';
import { noteSeriesRatingRead } from './ratingReads';

export interface SeriesRating {
  /** Mean of all votes, to one decimal; 0 without votes. */
  average: number;
  count: number;
}

export function ratingFrom(sum: number, count: number): SeriesRating {
  return { average: count > 0 ? Math.round((sum / count) * 10) / 10 : 0, count };
}

/**
 * A series' overall rating: its seeded votes plus every row of "ratings" for it. It is worked out on
 * each read (the series_ratings view), so writers of "ratings" have nothing to recompute.
 */
export function seriesRating(db: Db, seriesId: number): SeriesRating | undefined {
  noteSeriesRatingRead(seriesId);
  const row = one<{ rating_sum: number; rating_count: number }>(
    db,
    'SELECT rating_sum, rating_count FROM series_ratings WHERE series_id = ?',
    seriesId,
  );
  return row && ratingFrom(row.rating_sum, row.rating_count);
}
