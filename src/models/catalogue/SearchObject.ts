/*
 * Reads the search answer into hits, nested under CMS beside the status pair. A hit's rating must
 * be a JSON number here: 4.5 is read, while the text '4' fails the answer, unlike MangaObject,
 * which takes both forms. Its genres reuse MangaObject's genre class and so need "type" and
 * "bundle".
 */
import { date, decimalNumber, integer, items, jsonRecord, list, record, text, topLevelReader } from '../json';
import { FieldGenreExport } from './MangaObject';
import { statusFields } from './statusFields';

/** One search hit. */
export class SearchDataObject extends jsonRecord({
  fieldCollageArtExport: text('field_collage_art_export'),
  /** The series' node id. */
  nidExport: text('nid_export'),
  titleExport: text('title_export'),
  createdExport: date('created_export'),
  fieldGenreExport: list('field_genre_export', items.record(FieldGenreExport)),
  totalChapters: list('total_chapters', items.text),
  isFavorite: integer('isFavorite'),
  seriesOverallRating: decimalNumber('seriesOverallRating'),
  nbOfRate: integer('nbOfRate'),
}) {}

export class SearchCms extends jsonRecord({ search: list('search', items.record(SearchDataObject)) }) {}

export class SearchObject extends jsonRecord({ ...statusFields, cms: record('CMS', SearchCms) }) {}

export const searchObjectFromJson = topLevelReader(SearchObject);
