import { jsonRecord, topLevelReader } from '../json';
import { seriesListAnswer } from './seriesListAnswer';

/** The series the user has finished. */
export class DoneReadingObject extends jsonRecord(seriesListAnswer) {}

export const DoneReadingObjectFromJson = topLevelReader(DoneReadingObject);
