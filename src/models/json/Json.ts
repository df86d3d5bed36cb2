/** A value as JSON can carry it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type JsonObject = { [key: string]: Json };

/** Taken once: reading large answers calls it per value, and a global lookup is not free in every realm. */
export const isJsonArray: (value: unknown) => value is unknown[] = Array.isArray;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !isJsonArray(value);
}
