/** A JSON value of the wrong shape for the record being read; the whole reading fails with it. */
export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}": expected ${expected}`);
    this.name = 'JsonReadError';
  }
}
