/*
 * Builds the parameters a reader screen opens with, for an online or a downloaded chapter. Both
 * start from a chapter node parsed from backend-shaped JSON, and the downloaded form is the online
 * one with its network sources blanked and a download entry added. Chapter "201" is the one
 * opened, and "202" follows it when `next` is set.
 */
import { ChapterNode } from '../../src/models/catalogue/ChapterNode';
import { DownloadObject } from '../../src/models/downloads/DownloadObject';
import type { ReaderParams } from '../../src/screens/reader/readerParams';

const MEDIA = 'https://media.example';

/** A chapter answer as the backend sends it: `pageCount` pages with SD, thumbnail and HD addresses. */
export function chapterNodeWithPages(id: string, pageCount: number, options: { views?: string[]; title?: string } = {}): ChapterNode {
  return ChapterNode.fromJson({
    code: 200,
    message: 'ok',
    CMS: {
      node: [
        {
          nid: id,
          title: options.title ?? `الفصل ${id}`,
          base_url: `${MEDIA}/hd/${id}/`,
          field_chapter_images_export: Array.from({ length: pageCount }, (_, i) => ({
            id: `${id}-${i + 1}`,
            title: `page-${i + 1}`,
            url: `${MEDIA}/sd/${id}/page-${i + 1}.jpg`,
            bundle: 'image',
            media_image: `${MEDIA}/sd/${id}/page-${i + 1}.jpg`,
            thumbnail: `${MEDIA}/thumb/${id}/page-${i + 1}.jpg`,
          })),
          field_zip_package_export: '',
          field_chapter_number_export: '1',
          field_chapter_series_export: '9',
          field_cover_image_export: `${MEDIA}/covers/${id}.jpg`,
          field_chapter_view_export: options.views ?? ['horizontalView', 'verticalView'],
        },
      ],
    },
  });
}

/** An online reader of a chapter of series "9", opened at `page`. */
export function onlineReader(pageCount: number, options: { next?: boolean; page?: string; views?: string[] } = {}): ReaderParams {
  // The assertion and index hold because `chapterNodeWithPages` writes exactly one node, even for
  // zero pages.
  const chapter = chapterNodeWithPages('201', pageCount, { views: options.views }).cms!.node[0];
  return {
    chapterTitle: chapter.title ?? '',
    chapterId: '201',
    seriesId: '9',
    page: options.page ?? '1',
    baseUrl: chapter.baseUrl ?? '',
    nextChapter: options.next ? chapterNodeWithPages('202', 4) : undefined,
    readingModes: chapter.fieldChapterViewExport,
    pageRecords: chapter.fieldChapterImagesExport,
  };
}

/** A downloaded chapter's reader: page files only, no page records and no base URL. */
export function downloadedReader(fileCount: number, options: { next?: boolean } = {}): ReaderParams {
  // The entry's node still lists `fileCount` page records; only the reader's own `pageRecords` are
  // empty.
  const downloadEntry = new DownloadObject({
    downloadPathes: Array.from({ length: fileCount }, (_, i) => `/documents/201/page-${i + 1}.jpg`),
    chapterNode: chapterNodeWithPages('201', fileCount),
  });
  // Order matters: the later keys override the spread. Passing 0 pages is enough since the records
  // are replaced anyway, and the title, ids, start page "1" and optional next chapter carry over.
  return { ...onlineReader(0, options), pageRecords: [], baseUrl: '', downloadEntry };
}
