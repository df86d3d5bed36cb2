import { shareReadText } from '../../services/readingLists/shareReadText';

/**
 * "5 / " and the series' overall rating in its shortest decimal form, with ".0" when whole: 4 → "5 / 4.0",
 * 4.5 → "5 / 4.5". A rating that does not read as a number gives nothing, and the row is left out.
 */
export function ratingText(seriesOverallRating: string | undefined): string | undefined {
  const text = seriesOverallRating?.trim() ?? '';
  const rating = Number(text);
  if (text === '' || !Number.isFinite(rating)) return undefined;
  return '5 / ' + shareReadText(rating);
}
