/*
 * Describes the chapter answer from the inside out: pages, chapters, the CMS part, then the whole
 * answer with its reader. Each table passes the class above it as a value while the module loads,
 * so an inner class must stay declared before the one that uses it. A page without "bundle" fails
 * the whole read, and the home feed, which lists the same chapter class, fails with it.
 */
import { items, jsonRecord, list, record, required, text, topLevelReader } from '../json';
import { statusFields } from './statusFields';

/** One page of a chapter. */
export class FieldChapterImagesExport extends jsonRecord({
  id: text('id'),
  title: text('title'),
  url: text('url'),
  bundle: required('bundle'),
  mediaImage: text('media_image'),
  thumbnail: text('thumbnail'),
}) {}

/** One chapter with its pages in reading order. */
export class ChapterObject extends jsonRecord({
  nid: text('nid'),
  title: text('title'),
  baseUrl: text('base_url'),
  fieldChapterImagesExport: list('field_chapter_images_export', items.record(FieldChapterImagesExport)),
  fieldZipPackageExport: text('field_zip_package_export'),
  fieldChapterNumberExport: text('field_chapter_number_export'),
  /** The series' node id. */
  fieldChapterSeriesExport: text('field_chapter_series_export'),
  fieldCoverImageExport: text('field_cover_image_export'),
  fieldChapterViewExport: list('field_chapter_view_export', items.text),
}) {}

export class ChapterNodeCms extends jsonRecord({
  node: list('node', items.record(ChapterObject)),
}) {}

/** The answer of the chapter request. */
export class ChapterNode extends jsonRecord({
  ...statusFields,
  cms: record('CMS', ChapterNodeCms),
}) {}

export const chapterNodeFromJson = topLevelReader(ChapterNode);
