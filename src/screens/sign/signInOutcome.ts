/** The display message a refusal carries in its "webmsg", when it has one. */
export function webMessage(record: unknown): string | undefined {
  const message = (record as { webmsg?: { message?: unknown } | null } | null | undefined)?.webmsg?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
