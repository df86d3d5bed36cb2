import { date, integerFromText, items, jsonRecord, list, record, textForm, topLevelReader } from '../json';
import { CategoryObject } from './CategoryObject';
import { ChapterObject } from './ChapterNode';
import { MangaObject } from './MangaObject';
import { statusFields } from './statusFields';

/** Where the reader stopped in one series: sent by the backend, or built from a guest's stored progress. */
export class ContinueReadingDetail extends jsonRecord({
  nid: integerFromText('nid'),
  cid: integerFromText('cid'),
  page: integerFromText('page'),
  /** The share of the chapter read. */
  pagePercentage: textForm('page_percentage'),
  updatedAt: date('updated_at'),
}) {}

export class HomeCms extends jsonRecord({
  homeSlider: list('home_slider', items.record(MangaObject)),
  top: list('top', items.record(MangaObject)),
  latestChapter: list('latest_chapter', items.record(ChapterObject)),
  comingsoon: list('comingsoon', items.record(MangaObject)),
  homeList: list('home_list', items.record(MangaObject)),
  categories: list('categories', items.record(CategoryObject)),
}) {}

/** The signed-in user's part of the feed. */
export class HomeUms extends jsonRecord({
  categories: list('categories', items.raw),
  continueReading: list('continueReading', items.record(MangaObject)),
  continueReadingDetails: list('continueReadingDetails', items.record(ContinueReadingDetail)),
}) {}

/** The home feed; a guest's has no user part. */
export class HomeObject extends jsonRecord({
  ...statusFields,
  cms: record('CMS', HomeCms),
  ums: record('UMS', HomeUms),
}) {}

export const homeObjectFromJson = topLevelReader(HomeObject);
