import { statusFields } from '../../catalogue/statusFields';
import { jsonRecord } from '../../json';

/** A status message of the generic write answer; "code" 200 means success. */
export class Message extends jsonRecord(statusFields) {}
