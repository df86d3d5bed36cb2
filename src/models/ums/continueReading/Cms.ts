import { MangaObject } from '../../catalogue/MangaObject';
import { items, jsonRecord, list } from '../../json';

/** The series that the continue-reading entries refer to. */
export class Cms extends jsonRecord({ series: list('series', items.record(MangaObject)) }) {}
