import { jsonRecord, text } from '../../json';
import { flag } from '../json/umsFields';

/** A paging link. */
export class Link extends jsonRecord({
  url: text('url'),
  label: text('label'),
  active: flag('active'),
}) {}
