import type { FieldChaptersExport, FieldRecommendedExport } from '../../models/catalogue/SeriesNode';
import { DateHelper } from '../../ui/text';
import { DISPLAY_DATE_PATTERN, suggestionDate } from './suggestionDate';

/** One row of the chapters tab: the entry and its place in the series' reading order. */
export interface ChapterListItem {
  chapter: FieldChaptersExport;
  position: number;
}

/** Newest chapter at the top: the series lists them in reading order. */
export function chapterListItems(chapters: readonly FieldChaptersExport[]): ChapterListItem[] {
  return chapters.map((chapter, position) => ({ chapter, position })).reverse();
}

/** The texts a row shows. */
export interface ChapterRowTexts {
  cover: string;
  title: string;
  subtitle: string;
  date: string;
}

export function chapterRowTexts(chapter: FieldChaptersExport, now: Date = new Date()): ChapterRowTexts {
  return {
    cover: chapter.coverImage ?? '',
    title: 'الفصل ' + (chapter.chapterNumber ?? ''),
    subtitle: ' ' + (chapter.chapterImages[0] ?? '') + ' صفحة',
    date: DateHelper.convertDateFormatToString(chapter.chapterPubDate ?? now, DISPLAY_DATE_PATTERN),
  };
}

export function suggestionRowTexts(suggestion: FieldRecommendedExport): ChapterRowTexts {
  return {
    cover: suggestion.mainImage?.mediaImage ?? '',
    title: suggestion.title ?? '',
    subtitle: 'الفصول 1 - ' + (suggestion.chapters[0] ?? ''),
    date: suggestionDate(suggestion.created),
  };
}
