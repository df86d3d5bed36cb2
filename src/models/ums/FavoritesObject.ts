/*
 * Builds its record and reader from the seriesListAnswer table, which DoneReadingObject uses too.
 */
import { jsonRecord, topLevelReader } from '../json';
import { seriesListAnswer } from './seriesListAnswer';

/** The user's favourite series. */
export class FavoritesObject extends jsonRecord(seriesListAnswer) {}

export const favoritesObjectFromJson = topLevelReader(FavoritesObject);
