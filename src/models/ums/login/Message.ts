import { integer, jsonRecord, text } from '../../json';

/** A sign-in status message; "code" 200 means success. */
export class Message extends jsonRecord({
  newUser: integer('newUser'),
  code: integer('code'),
  message: text('message'),
}) {}
