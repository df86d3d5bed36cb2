import { ChapterNode, ChapterNodeCms, ChapterObject } from '../../models/catalogue/ChapterNode';
import type { DownloadObject } from '../../models/downloads/DownloadObject';
import type { ReaderScreenParams } from '../../navigation/routes';

/** What an opener hands the reader. */
export type ReaderParams = ReaderScreenParams;

/** The chapter object a node carries: the first of its content list. */
export const firstChapterOf = (node: ChapterNode | undefined): ChapterObject | undefined => node?.cms?.node[0];

/** A chapter object as the node of a chapter answer, the form the next chapter is handed on in. */
export const chapterNodeOf = (chapter: ChapterObject): ChapterNode => new ChapterNode({ cms: new ChapterNodeCms({ node: [chapter] }) });

/** The chapter an opener handed over with its pages, as the catalogue would answer it; none without pages. */
export function handedChapter(params: Partial<ReaderParams>): ChapterObject | undefined {
  if (!Array.isArray(params.pageRecords)) return undefined;
  return new ChapterObject({
    nid: params.chapterId,
    title: params.chapterTitle,
    baseUrl: params.baseUrl,
    fieldChapterImagesExport: params.pageRecords,
    fieldChapterViewExport: params.readingModes ?? [],
  });
}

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

/** The series a downloaded chapter belongs to, as its stored chapter node names it; "0" when it names none. */
export const downloadSeriesId = (download: DownloadObject): string =>
  firstChapterOf(download.chapterNode)?.fieldChapterSeriesExport || '0';

/**
 * A reader over a downloaded chapter's files, from its first page: the title and id of the chapter as its series
 * lists it, the reading modes of the stored chapter node, the series id its node names unless the opener knows it.
 */
export function readerParamsForDownload(
  download: DownloadObject,
  next: ChapterNode | undefined,
  seriesId = downloadSeriesId(download),
): ReaderParams {
  return {
    downloadEntry: download,
    chapterTitle: download.chapter?.title ?? '',
    chapterId: download.chapter?.id ?? '0',
    seriesId,
    page: '1',
    baseUrl: '',
    nextChapter: next,
    readingModes: firstChapterOf(download.chapterNode)?.fieldChapterViewExport ?? [],
    pageRecords: [],
  };
}
