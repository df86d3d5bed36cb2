import { integer, jsonRecord, text } from '../../json';

/** The credentials of a sign-in; only the access token is ever used. */
export class Token extends jsonRecord({
  tokenType: text('token_type'),
  expiresIn: integer('expires_in'),
  accessToken: text('access_token'),
  refreshToken: text('refresh_token'),
}) {}
