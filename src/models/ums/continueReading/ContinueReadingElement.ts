import { integer, jsonRecord, text } from '../../json';
import { dateTime, decimalOfTextForm } from '../json/umsFields';

/** One place where the user stopped reading. */
export class ContinueReadingElement extends jsonRecord({
  seriesId: integer('series_id'),
  chapterId: integer('chapter_id'),
  page: integer('page'),
  /** The share of the chapter read, 0 to 1. */
  pagePercentage: decimalOfTextForm('page_percentage'),
  bundle: text('bundle'),
  createdDate: dateTime('created_date'),
  updatedDate: dateTime('updated_date'),
}) {}
