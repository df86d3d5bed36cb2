/*
 * Reads the genre answer from its JSON text into typed records: the status pair, and a CMS part
 * that holds the categories.
 */
import { items, jsonRecord, list, record, topLevelReader } from '../json';
import { CategoryObject } from './CategoryObject';
import { statusFields } from './statusFields';

export class AllGenresCms extends jsonRecord({ genres: list('genres', items.record(CategoryObject)) }) {}

/** The genre list. */
export class AllGenres extends jsonRecord({ ...statusFields, cms: record('CMS', AllGenresCms) }) {}

export const allGenresFromJson = topLevelReader(AllGenres);
