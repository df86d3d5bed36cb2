import { jsonRecord, record, topLevelReader } from '../json';
import { Message } from './forgetPassword/Message';

/** The generic answer of most account and list writes: "message.code" 200 is success, "webmsg.message" the text to show. */
export class ForgetPassword extends jsonRecord({
  message: record('message', Message),
  webmsg: record('webmsg', Message),
}) {}

export const forgetPasswordFromJson = topLevelReader(ForgetPassword);

export { Message };
