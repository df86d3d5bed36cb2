/*
 * Reads a static page answer, whose list stands at the top level and not under CMS; the spread
 * comes last, so data is written before code and message.
 */
import { items, jsonRecord, list, text, topLevelReader } from '../json';
import { statusFields } from './statusFields';

export class StaticPageDatum extends jsonRecord({
  title: text('title'),
  /** HTML. */
  bodyExport: text('body_export'),
  createdExport: text('created_export'),
}) {}

/** A static page: about, terms or privacy. */
export class StaticPageResponse extends jsonRecord({
  data: list('data', items.record(StaticPageDatum)),
  ...statusFields,
}) {}

export const staticPageResponseFromJson = topLevelReader(StaticPageResponse);
