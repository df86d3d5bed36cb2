import type { Queries } from '../db/queries';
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
export async function seriesRating(q: Queries, seriesId: number): Promise<SeriesRating | undefined> {
  noteSeriesRatingRead(seriesId);
  const row = await q
    .selectFrom('series_ratings')
    .select((eb) => ['rating_sum', eb.cast<number>('rating_count', 'integer').as('rating_count')])
    .where('series_id', '=', seriesId)
    .executeTakeFirst();
  return row && ratingFrom(row.rating_sum, row.rating_count);
}
