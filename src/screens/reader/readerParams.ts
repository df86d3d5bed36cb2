import type { ChapterNode, ChapterObject } from '../../models/catalogue/ChapterNode';
import type { ReaderScreenParams } from '../../navigation/routes';

/** What an opener hands the reader. */
export type ReaderParams = ReaderScreenParams;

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
