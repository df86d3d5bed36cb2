import type { ChapterNode, ChapterObject, FieldChapterImagesExport } from '../../models/catalogue/ChapterNode';
import type { DownloadObject } from '../../models/downloads/DownloadObject';

/** What an opener hands the reader. */
export interface ReaderParams {
  /** HTML allowed. */
  chapterTitle: string;
  chapterId: string;
  /** The key of the reading position and of the done-reading mark. */
  seriesId: string;
  /** Counted from 1. */
  page: string;
  /** The chapter's `base_url`; empty for a downloaded chapter. */
  baseUrl: string;
  nextChapter?: ChapterNode;
  readingModes: string[];
  /** Empty for a downloaded chapter. */
  pageRecords: FieldChapterImagesExport[];
  /** Set when the chapter is read from its downloaded files. */
  downloadEntry?: DownloadObject;
}

/** The chapter object a node carries: the first of its content list. */
export const firstChapterOf = (node: ChapterNode | undefined): ChapterObject | undefined => node?.cms?.node[0];

/** A reader from the first page of an online chapter. */
export function readerParamsFor(chapter: ChapterObject | undefined, nextChapter: ChapterNode | undefined, seriesId: string): ReaderParams {
  return {
    chapterTitle: chapter?.title ?? '',
    chapterId: chapter?.nid ?? '',
    seriesId,
    page: '1',
    baseUrl: chapter?.baseUrl ?? '',
    nextChapter,
    readingModes: chapter?.fieldChapterViewExport ?? [],
    pageRecords: chapter?.fieldChapterImagesExport ?? [],
  };
}
