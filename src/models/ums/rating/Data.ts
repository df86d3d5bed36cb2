import { decimalNumber, integer, items, jsonRecord, list, raw, text } from '../../json';
import { Link } from './Link';
import { ReviewData } from './ReviewData';

/** One page of reviews in the backend's paging form. */
export class Data extends jsonRecord({
  currentPage: integer('current_page'),
  data: list('data', items.record(ReviewData)),
  firstPageUrl: text('first_page_url'),
  from: integer('from'),
  lastPage: integer('last_page'),
  lastPageUrl: text('last_page_url'),
  links: list('links', items.record(Link)),
  nextPageUrl: text('next_page_url'),
  path: text('path'),
  perPage: integer('per_page'),
  prevPageUrl: raw('prev_page_url'),
  to: integer('to'),
  total: integer('total'),
  /** The chapter's overall rating. */
  totalRate: decimalNumber('totalRate'),
}) {}
