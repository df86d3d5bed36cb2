/*
 * Reads a profile answer into nested records whose user and message classes are its own, separate
 * from those of LoginObject.
 */
import { jsonRecord, record, topLevelReader } from '../json';
import { Message } from './profile/Message';
import { User } from './profile/User';

/** The answer to a profile change. */
export class UpdateProfileObject extends jsonRecord({
  user: record('user', User),
  message: record('message', Message),
  webmsg: record('webmsg', Message),
}) {}

export const updateProfileObjectFromJson = topLevelReader(UpdateProfileObject);

export { Message, User };
