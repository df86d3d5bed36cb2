/*
 * Builds the two answers that end a sign-in or registration: success with a new token and the
 * user's record, or a refusal. Both carry the same status block, repeated under message and
 * webmsg.
 */
import type { FastifyReply } from 'fastify';
import type { Queries } from '../db/queries';
import { sendJson } from '../http/json';
import { issueToken, TOKEN_LIFETIME_SECONDS } from './tokens';
import { markSignedIn, type UserRow } from './users';
import { signInUserJson } from './userJson';

function loginStatus(code: number, text: string, newUser: number) {
  return {
    message: { newUser, code, message: text },
    webmsg: { newUser, code, message: text },
  };
}

/** Signs the user in on a new token and sends the sign-in record. */
export async function sendSignedIn(
  queries: Queries,
  reply: FastifyReply,
  origin: string,
  user: UserRow,
  options: { newUser: boolean; text: string; deviceName: string | null },
): Promise<FastifyReply> {
  const token = await issueToken(queries, user.id);
  // The row returned by the update is the one sent, so the answer shows the new last_session and
  // not the older value in user.
  const current = await markSignedIn(queries, user.id, options.deviceName);
  return sendJson(reply, 200, {
    user: signInUserJson(origin, current),
    ...loginStatus(200, options.text, options.newUser ? 1 : 0),
    token: { token_type: 'Bearer', expires_in: TOKEN_LIFETIME_SECONDS, access_token: token },
  });
}

/** A sign-in or registration refusal, readable by the app (see `sendRefusal`). */
export function sendSignInRefusal(reply: FastifyReply, code: number, text: string): FastifyReply {
  // The HTTP status is 403 for every refusal and the specific code travels in the body: a 422
  // arrives as HTTP 403 with code 422.
  return sendJson(reply, 403, loginStatus(code, text, 0));
}
