import { decimalNumber, integer, jsonRecord, text } from '../../json';
import { dateTime } from '../json/umsFields';

/** One review of a chapter. */
export class ReviewData extends jsonRecord({
  userId: integer('user_id'),
  nid: integer('nid'),
  rating: decimalNumber('rating'),
  name: text('name'),
  profileUrl: text('profile_url'),
  comment: text('comment'),
  createdDate: dateTime('created_date'),
  updatedDate: dateTime('updated_date'),
}) {}
