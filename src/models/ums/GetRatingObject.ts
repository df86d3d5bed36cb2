/*
 * Lists data before the shared status fields, the reverse of ContinueReadingObject and
 * DeleteOptionsModel; toJson follows the table, so data is written first.
 */
import { statusFields } from '../catalogue/statusFields';
import { jsonRecord, record, topLevelReader } from '../json';
import { Data } from './rating/Data';
import { Link } from './rating/Link';
import { ReviewData } from './rating/ReviewData';

/** One page of a chapter's reviews. */
export class GetRatingObject extends jsonRecord({
  data: record('data', Data),
  ...statusFields,
}) {}

export const getRatingObjectFromJson = topLevelReader(GetRatingObject);

export { Data, Link, ReviewData };
