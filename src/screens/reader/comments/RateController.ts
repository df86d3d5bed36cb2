import type { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { shareReadText } from '../../../services/readingLists/shareReadText';

export type RateOutcome = { kind: 'rated' } | { kind: 'failed' };

export interface RateServices {
  rate(chapterId: string, comment: string, rating: string, seriesId: string): Promise<GeneralResponseObject<unknown>>;
  logEvent(name: string, parameters: Record<string, string>): void;
}

/** A rating travels as a decimal with its fraction: 3.5 as "3.5", 4 as "4.0". */
export const ratingText = (rating: number): string => shareReadText(rating);

/** Sends a chapter's rating and comment as they are: nothing is checked first. */
export async function _sendRate(
  services: RateServices,
  ids: { chapterId: string; seriesId: string },
  rating: number,
  comment: string,
): Promise<RateOutcome> {
  const result = await services.rate(ids.chapterId, comment, ratingText(rating), ids.seriesId);
  if (!result.isSuccess) return { kind: 'failed' };
  services.logEvent(`android_addReview_${ids.chapterId}`, { chapterID: ids.chapterId });
  return { kind: 'rated' };
}
