import { statusFields } from '../../catalogue/statusFields';
import { jsonRecord } from '../../json';

/** A status message of the profile answer. */
export class Message extends jsonRecord(statusFields) {}
