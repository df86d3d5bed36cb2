import type { ContinueReadingDetail } from '../../models/catalogue/HomeObject';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import type { FieldChaptersExport } from '../../models/catalogue/SeriesNode';

/** The progress entry of a series on the shelf: the one whose `nid`, as text, is the series' `nid`. */
export const progressEntryFor = (series: MangaObject, details: readonly ContinueReadingDetail[]) =>
  details.find((detail) => String(detail.nid) === series.nid);

/** The share read, 0 to 1; a text that is not a number shows an empty bar. */
export function progressShare(detail: ContinueReadingDetail | undefined): number {
  const share = Number.parseFloat(detail?.pagePercentage ?? '');
  return Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0;
}

const chapterIndexOf = (chapters: readonly FieldChaptersExport[], chapterId: string | number | undefined) =>
  chapterId === undefined ? -1 : chapters.findIndex((chapter) => chapter.id === String(chapterId));

/** The title of the chapter being read; empty when the series does not list it. */
export function readingChapterTitle(series: MangaObject, detail: ContinueReadingDetail | undefined): string {
  const index = chapterIndexOf(series.fieldChaptersExport, detail?.cid);
  return index < 0 ? '' : (series.fieldChaptersExport[index].title ?? '');
}

/**
 * The chapter to offer after a chapter of a series' list: none after the last; the series' first chapter when
 * the list does not hold the chapter.
 */
export function nextChapterIdAfter(chapters: readonly FieldChaptersExport[], chapterId: string | number): string | undefined {
  const index = chapterIndexOf(chapters, chapterId);
  if (index === chapters.length - 1) return undefined;
  return chapters[index + 1].id ?? undefined;
}
