import { statusFields } from '../../catalogue/statusFields';
import { jsonRecord } from '../../json';

/** The display message of the deletion options answer. */
export class Webmsg extends jsonRecord(statusFields) {}
