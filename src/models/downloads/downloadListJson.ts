import { DownloadObject } from './DownloadObject';

/** The download index text: a JSON array of entries. Anything else, or an entry of the wrong shape, fails. */
export function downloadListFromJson(text: string): DownloadObject[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('expected a JSON array of downloads');
  return value.map((item) => DownloadObject.fromJson(item));
}

export function downloadListToJson(list: readonly DownloadObject[]): string {
  return JSON.stringify(list.map((entry) => entry.toJson()));
}
