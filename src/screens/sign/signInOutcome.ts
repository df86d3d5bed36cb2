/** A sign-in record with a present, non-empty access token: the one shape that counts as signed in. */
export function hasAccessToken(record: unknown): boolean {
  const token = (record as { token?: { accessToken?: unknown } | null } | null | undefined)?.token;
  return typeof token?.accessToken === 'string' && token.accessToken !== '';
}

/** The display message a refusal carries in its "webmsg", when it has one. */
export function webMessage(record: unknown): string | undefined {
  const message = (record as { webmsg?: { message?: unknown } | null } | null | undefined)?.webmsg?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
