import type { MangaObject } from '../../../models/catalogue/MangaObject';
import type { ContinueReadingObject } from '../../../models/ums/ContinueReadingObject';

const asText = (value: number | undefined) => (value === undefined ? 'null' : String(value));

/**
 * "آخر قراءة : الفصل N صفحة : P" for a series of the continue-reading list: the chapter of the series' last
 * reading entry, its number in the series' chapter list (empty when the list lacks it) and the page of the first
 * entry for that chapter. Nothing when the result holds no entry for the series: there is no page to report.
 */
export function lastReadLine(series: MangaObject, result: ContinueReadingObject | undefined): string | undefined {
  const entries = result?.ums?.continueReading ?? [];
  const last = entries.filter((entry) => series.nid !== undefined && asText(entry.seriesId) === series.nid).at(-1);
  if (!last) return undefined;
  const chapterId = asText(last.chapterId);
  const chapterNumber = series.fieldChaptersExport.find((chapter) => chapter.id === chapterId)?.chapterNumber ?? '';
  const page = entries.find((entry) => asText(entry.chapterId) === chapterId)?.page;
  return `آخر قراءة : الفصل ${chapterNumber} صفحة : ${page ?? ''}`;
}
