import { statusFields } from '../catalogue/statusFields';
import { jsonRecord, list, topLevelReader } from '../json';
import { integerItem } from './json/umsFields';

/** The ids ("tid") of the user's favourite categories. */
export class GetFavoriteCategoryObject extends jsonRecord({
  ...statusFields,
  data: list('data', integerItem),
}) {}

export const getFavoriteCategoryObjectFromJson = topLevelReader(GetFavoriteCategoryObject);
