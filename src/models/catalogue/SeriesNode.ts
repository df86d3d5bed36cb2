/*
 * Reads the answer of a series request into one tree: status pair, CMS part, series, and the
 * chapters, people, characters and recommendations below it. The classes are declared leaf first
 * because each table uses the inner classes as values while the module loads. MangaObject imports
 * the chapter and character classes from here, so importing it back would make a cycle in which a
 * class could be used before it exists. A chapter number is kept as text, and a missing one
 * becomes the text 'null'.
 */
import { date, integer, items, jsonRecord, list, raw, record, text, textForm, topLevelReader } from '../json';
import { statusFields } from './statusFields';

/** One chapter as listed inside a series. */
export class FieldChaptersExport extends jsonRecord({
  id: text('id'),
  bundle: text('bundle'),
  chapterImages: list('chapter_images', items.text),
  chapterNumber: textForm('chapter_number'),
  chapterPubDate: date('chapter_pub_date'),
  coverImage: text('cover_image'),
  zipPackage: text('zip_package'),
  uid: text('uid'),
  title: text('title'),
  created: text('created'),
}) {}

/** A genre or series kind of a series. */
export class FieldGenreExportElement extends jsonRecord({
  id: text('id'),
  title: text('title'),
  bundle: text('bundle'),
  image: text('image'),
  name: text('name'),
}) {}

/** An author, publisher or permit holder. */
export class FieldPublishersExportElement extends jsonRecord({
  id: text('id'),
  bundle: text('bundle'),
  name: text('name'),
  title: text('title'),
}) {}

/**
 * Both the series details and MangaObject read characters with this class, so a change of key
 * reaches both. Age, height and weight use the text reader, which refuses numbers.
 */
export class FieldCharacterExport extends jsonRecord({
  id: text('id'),
  title: text('title'),
  body: text('body'),
  age: text('age'),
  birthday: text('birthday'),
  characterSeries: list('character_series', items.text),
  gender: text('gender'),
  height: text('height'),
  image: text('image'),
  weight: text('weight'),
  uid: text('uid'),
  created: text('created'),
  role: text('role'),
}) {}

/**
 * The picture of a recommended series. Its "bundle" may be absent, unlike that of a chapter page,
 * where the missing key fails the read.
 */
export class MainImage extends jsonRecord({
  id: text('id'),
  title: text('title'),
  url: text('url'),
  type: text('type'),
  bundle: text('bundle'),
  mediaImage: text('media_image'),
}) {}

/** A recommended series. */
export class FieldRecommendedExport extends jsonRecord({
  id: text('id'),
  chapters: list('chapters', items.text),
  mainImage: record('main_image', MainImage),
  uid: text('uid'),
  title: text('title'),
  created: text('created'),
}) {}

/** One series with everything its details screen needs. */
export class SeriesNodeDataObject extends jsonRecord({
  title: text('title'),
  createdExport: date('created_export'),
  fieldTitleArt: text('field__title_art'),
  body: text('body'),
  fieldCollageArt: text('field_collage_art'),
  fieldHeroArt: text('field_hero_art'),
  fieldChaptersExport: list('field_chapters_export', items.record(FieldChaptersExport)),
  fieldSeriesKindExport: list('field_series_kind_export', items.record(FieldGenreExportElement)),
  fieldAuthorsExport: list('field_authors_export', items.record(FieldPublishersExportElement)),
  fieldGenreExport: list('field_genre_export', items.record(FieldGenreExportElement)),
  fieldPublishersExport: record('field_publishers_export', FieldPublishersExportElement),
  fieldPlatformPermitExport: list('field_platform_permit_export', items.record(FieldPublishersExportElement)),
  fieldEmployeesExport: text('field_employees_export'),
  viewNode: text('view_node'),
  fieldCharacterExport: list('field_character_export', items.record(FieldCharacterExport)),
  characterThumbnail: list('character_thumbnail', items.raw),
  fieldRecommendedExport: list('field_recommended_export', items.record(FieldRecommendedExport)),
  fieldLabelExport: raw('field_label_export'),
  fieldVideoUrl: text('field_video_url'),
}) {}

/**
 * The rating belongs to the answer and not to the series inside it. It is held in text form, such
 * as '4.25', so it must be converted before any arithmetic.
 */
export class SeriesNodeCms extends jsonRecord({
  /** Normally the one series asked for. */
  node: list('node', items.record(SeriesNodeDataObject)),
  seriesOverallRating: textForm('seriesOverallRating'),
  nbOfRate: integer('nbOfRate'),
}) {}

/** The answer of the series request. */
export class SeriesNode extends jsonRecord({
  ...statusFields,
  cms: record('CMS', SeriesNodeCms),
}) {}

/**
 * Takes the body as text. A value of the wrong type deep inside, such as a series title of 5,
 * throws JsonReadError instead of giving a partly filled series.
 */
export const seriesNodeFromJson = topLevelReader(SeriesNode);
