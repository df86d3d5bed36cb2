import { MangaObject } from '../catalogue/MangaObject';
import { statusFields } from '../catalogue/statusFields';
import { items, list } from '../json';

/** The shape of the favourites and done-reading answers: the status pair and the series, in the backend's order. */
export const seriesListAnswer = {
  ...statusFields,
  data: list('data', items.record(MangaObject)),
};
