import { integer, jsonRecord, text } from '../../json';

/** One reason offered for deleting an account; the Arabic text is the one shown. */
export class Datum extends jsonRecord({
  id: integer('id'),
  enOption: text('en_option'),
  arOption: text('ar_option'),
}) {}
