import { items, jsonRecord, list } from '../../json';
import { ContinueReadingElement } from './ContinueReadingElement';

/** The continue-reading entries themselves. */
export class Ums extends jsonRecord({ continueReading: list('continueReading', items.record(ContinueReadingElement)) }) {}
