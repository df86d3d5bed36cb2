import { jsonRecord, record, topLevelReader } from '../json';
import { Message } from './login/Message';
import { Token } from './login/Token';
import { User } from './login/User';

/** The answer to sign-in and registration, and the app's memory of who is signed in. */
export class LoginObject extends jsonRecord({
  user: record('user', User),
  message: record('message', Message),
  webmsg: record('webmsg', Message),
  token: record('token', Token),
}) {}

export const loginObjectFromJson = topLevelReader(LoginObject);

export { Message, Token, User };
// The signed-in test belongs with these records; the session in core, below them, owns the one implementation.
export { hasAccessToken } from '../../core/CurrentSession';
