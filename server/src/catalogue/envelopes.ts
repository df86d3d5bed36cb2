export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** The status pair that most answers carry beside their "CMS" part. */
export function found(cms: Record<string, unknown>): Record<string, unknown> {
  return { code: 200, message: 'Success', CMS: cms };
}

export function notFound(cms: Record<string, unknown>): Record<string, unknown> {
  return { code: 404, message: 'Not found', CMS: cms };
}

/** The answer to a request the server cannot read; never carries details of the failure. */
export function badRequest(status: number): Record<string, unknown> {
  return { code: status, message: status === 413 ? 'Payload too large' : 'Bad request' };
}
