/** Only the present fields, under their keys, in the given order: an absent one is left out, never written as null. */
export function presentOnly(entries: readonly (readonly [string, string | undefined])[]): Record<string, string> {
  const json: Record<string, string> = {};
  for (const [key, value] of entries) if (value !== undefined) json[key] = value;
  return json;
}
