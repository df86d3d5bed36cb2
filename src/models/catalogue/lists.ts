/*
 * Reads the answers that are lists of MangaObject: by ids, by genre, newest first by page, and top
 * rated. They differ in the key of the list and in what surrounds it, so each has its own CMS
 * class and reader.
 */
import { integer, items, jsonRecord, list, record, textForm, topLevelReader } from '../json';
import { MangaObject } from './MangaObject';
import { statusFields } from './statusFields';

/**
 * Keeps the item class the same for the lists below; only the key and the handling of an empty
 * object vary.
 */
const mangaList = (key: string, options?: { emptyObjectAsEmpty?: boolean }) =>
  list(key, items.record(MangaObject), options);

export class SeriesListCms extends jsonRecord({ series: mangaList('series') }) {}

/** Series fetched by their ids. */
export class SeriesList extends jsonRecord({ ...statusFields, cms: record('CMS', SeriesListCms) }) {}

export class SeriesListByGenreCms extends jsonRecord({
  // An empty genre comes as {} rather than [].
  seriesList: mangaList('series_list', { emptyObjectAsEmpty: true }),
}) {}

/** The series of one genre. */
export class SeriesListByGenre extends jsonRecord({ ...statusFields, cms: record('CMS', SeriesListByGenreCms) }) {}

/**
 * Two counts are integers and two are texts. A missing "total_items" becomes the text 'null',
 * which Number turns into NaN, so check it before calculating.
 */
export class Pager extends jsonRecord({
  currentPage: integer('current_page'),
  totalItems: textForm('total_items'),
  totalPages: integer('total_pages'),
  itemsPerPage: textForm('items_per_page'),
}) {}

export class LatestSeriesClass extends jsonRecord({
  rows: mangaList('rows'),
  pager: record('pager', Pager),
}) {}

export class LatestSeriesCms extends jsonRecord({ latestSeries: record('latest_series', LatestSeriesClass) }) {}

/** One page of the newest series. */
export class LatestSeries extends jsonRecord({ ...statusFields, cms: record('CMS', LatestSeriesCms) }) {}

export class TopRatedCms extends jsonRecord({ topRated: mangaList('topRated') }) {}

/** The top-rated list; this answer carries no status pair. */
export class TopRated extends jsonRecord({ cms: record('CMS', TopRatedCms) }) {}

export const seriesListFromJson = topLevelReader(SeriesList);
export const seriesListByGenreFromJson = topLevelReader(SeriesListByGenre);
export const latestSeriesFromJson = topLevelReader(LatestSeries);
export const topRatedFromJson = topLevelReader(TopRated);
