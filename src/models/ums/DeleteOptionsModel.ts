/*
 * Reads an answer text into the shared status fields, one nested record and a list of Datum
 * records, and writes them back in that order.
 */
import { statusFields } from '../catalogue/statusFields';
import { items, jsonRecord, list, record, topLevelReader } from '../json';
import { Datum } from './deleteOptions/Datum';
import { Webmsg } from './deleteOptions/Webmsg';

/** The reasons offered for deleting an account. */
export class DeleteOptionsModel extends jsonRecord({
  ...statusFields,
  webmsg: record('webmsg', Webmsg),
  data: list('data', items.record(Datum)),
}) {}

export const deleteOptionsModelFromJson = topLevelReader(DeleteOptionsModel);

export { Datum, Webmsg };
