import { DownloadObject } from '../../models/downloads/DownloadObject';

// Page paths are stored relative to the documents directory: iOS may move the app's container on an update, and
// an absolute path would then point nowhere. Entries stored earlier hold absolute paths, which are read as they are.

/** The path as the index keeps it: relative when it lies under the documents directory. */
export function storedPagePath(path: string, documents: string): string {
  return path.startsWith(documents + '/') ? path.slice(documents.length + 1) : path;
}

/** The path to read a page from: a relative one under today's documents directory, an absolute one as it is. */
export function pagePathOnDevice(stored: string, documents: string): string {
  return stored.startsWith('/') || stored.includes('://') || stored === '' ? stored : `${documents}/${stored}`;
}

/** The entry with its page paths as the device reads them; the entry itself is shared and left as it is. */
export function withDevicePaths(entry: DownloadObject, documents: string): DownloadObject {
  const paths = entry.downloadPathes;
  if (!paths || paths.every((path) => pagePathOnDevice(path, documents) === path)) return entry;
  return new DownloadObject({ ...entry, downloadPathes: paths.map((path) => pagePathOnDevice(path, documents)) });
}
