/** A JSON array of texts; anything else fails. */
export function listStringFromJson(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError('expected a JSON array of texts');
  }
  return value;
}

export function listStringToJson(list: readonly string[]): string {
  return JSON.stringify(list);
}
