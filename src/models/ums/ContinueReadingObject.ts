/*
 * Puts the shared status fields ahead of two nested records in one field table, which also fixes
 * the order toJson writes them in, and derives the whole-body reader from it.
 */
import { statusFields } from '../catalogue/statusFields';
import { jsonRecord, record, topLevelReader } from '../json';
import { Cms } from './continueReading/Cms';
import { ContinueReadingElement } from './continueReading/ContinueReadingElement';
import { Ums } from './continueReading/Ums';

/** The signed-in user's continue-reading list. */
export class ContinueReadingObject extends jsonRecord({
  ...statusFields,
  cms: record('CMS', Cms),
  ums: record('UMS', Ums),
}) {}

export const continueReadingFromJson = topLevelReader(ContinueReadingObject);

export { Cms, ContinueReadingElement, Ums };
