/*
 * Builds a stored download entry, together with the backend-shaped JSON it is read from. The JSON
 * builders can be used alone, while `sampleDownload` passes their results through the models' own
 * `fromJson`, so an entry holds real records. One chapter id runs through the listed chapter, its
 * node and the file paths, which keeps the three in step.
 */
import { ChapterNode } from '../../src/models/catalogue/ChapterNode';
import { FieldChaptersExport, SeriesNodeDataObject } from '../../src/models/catalogue/SeriesNode';
import { DownloadObject } from '../../src/models/downloads/DownloadObject';

/**
 * Ids append a zero-based index to the chapter id while titles and file names count from 1:
 * chapter "101" starts with id "1010" and title "page-1".
 */
const pages = (chapterId: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${chapterId}${i}`,
    title: `page-${i + 1}`,
    url: `https://cdn.example/media/pages/sd/${chapterId}/page-${i + 1}.jpg`,
    bundle: 'image',
    media_image: `https://cdn.example/media/pages/sd/${chapterId}/page-${i + 1}.jpg`,
    thumbnail: null,
  }));

export const chapterJson = (id: string) => ({
  id,
  bundle: 'chapter',
  chapter_images: [],
  chapter_number: 3,
  chapter_pub_date: '2024-03-04T10:20:30+03:00',
  cover_image: `https://cdn.example/media/covers/${id}.jpg`,
  zip_package: null,
  uid: '7',
  title: `الفصل ${id}`,
  created: '1709536830',
});

/**
 * An empty string stands for no zip package here, where `chapterJson` uses null.
 */
export const chapterNodeJson = (id: string, pageCount = 3) => ({
  code: 200,
  message: 'ok',
  CMS: {
    node: [
      {
        nid: id,
        title: `الفصل ${id}`,
        base_url: `https://cdn.example/media/pages/hd/${id}/`,
        field_chapter_images_export: pages(id, pageCount),
        field_zip_package_export: '',
        field_chapter_number_export: '3',
        field_chapter_series_export: '1',
        field_cover_image_export: null,
        field_chapter_view_export: ['horizontalView', 'verticalView'],
      },
    ],
  },
});

export const seriesJson = (title: string) => ({
  title,
  created_export: '2024-02-26',
  field__title_art: null,
  body: '<p>على جزيرة صغيرة لا تظهر على الخرائط</p>',
  field_chapters_export: [],
  field_genre_export: [{ id: '2', title: 'مغامرة', bundle: 'genre', image: null, name: 'مغامرة' }],
  field_publishers_export: { id: '41', bundle: 'publisher', name: 'دار', title: 'دار' },
  field_label_export: null,
});

/** A whole entry as the chain stores it, with real records read from backend-shaped JSON. */
export function sampleDownload(
  chapterId: string,
  seriesTitle = 'حارس المنارة الأخيرة',
  documents = '/documents',
): DownloadObject {
  // The three paths match the default `pageCount` of `chapterNodeJson`, one file per page record;
  // change both together.
  return new DownloadObject({
    chapter: FieldChaptersExport.fromJson(chapterJson(chapterId)),
    chapterNode: ChapterNode.fromJson(chapterNodeJson(chapterId)),
    series: SeriesNodeDataObject.fromJson(seriesJson(seriesTitle)),
    downLoadDate: '2024-05-07 13:04:05.123',
    downloadPathes: [1, 2, 3].map((n) => `${documents}/${chapterId}/page-${n}.jpg`),
  });
}
