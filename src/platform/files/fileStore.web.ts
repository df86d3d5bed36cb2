/*
 * Keeps the port's files in the browser's Origin Private File System. A path is checked against
 * the documents folder, then walked one directory handle at a time. Images are shown through
 * object URLs held in one map by path; replacing or deleting a file revokes its URL, so the source
 * must be asked for again afterwards.
 */
import { splitPath, temporaryNameFor, type FileStore } from './fileStore.types';

// The Origin Private File System has no paths of its own; this folder of its root stands for the documents directory.
const DOCUMENTS = '/documents';
// Object URLs pin their file's bytes in memory; keep enough for the pages around the reader's position.
const MAX_OBJECT_URLS = 64;

type Folder = FileSystemDirectoryHandle;
type MovableFile = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

/**
 * The names below the documents folder: "/documents/101/p.jpg" gives "101" and "p.jpg", the folder
 * itself gives none. The slash in the check keeps out a sibling such as "/documents2".
 */
function namesOf(path: string): string[] {
  if (path !== DOCUMENTS && !path.startsWith(DOCUMENTS + '/'))
    throw new TypeError(`outside the documents directory: ${path}`);
  return path
    .slice(DOCUMENTS.length)
    .split('/')
    .filter((name) => name !== '');
}

/**
 * With `create`, missing folders on the way are made, the documents folder included; without it,
 * the first missing one rejects with NotFoundError.
 */
async function folderAt(path: string, create: boolean): Promise<Folder> {
  let folder = await navigator.storage.getDirectory();
  for (const name of [DOCUMENTS.slice(1), ...namesOf(path)])
    folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

/**
 * TypeMismatchError means the name exists as the other kind, such as a file where a folder was
 * asked for; it counts as not found.
 */
const isNotFound = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

async function writeAll(file: FileSystemFileHandle, bytes: Uint8Array | Blob): Promise<void> {
  const stream = await file.createWritable();
  try {
    await stream.write(bytes as FileSystemWriteChunkType);
    await stream.close();
  } catch (error) {
    // Aborting drops the unfinished content; its own failure is swallowed so that the first error
    // is the one reported.
    await stream.abort().catch(() => undefined);
    throw error;
  }
}

/** Object URLs by path, oldest first; a replaced or deleted file drops its URL. */
const objectUrls = new Map<string, Promise<string>>();

/**
 * The entry goes at once, but revoking waits for the promise, so a URL still being made is revoked
 * as well.
 */
function forgetObjectUrl(path: string): void {
  const url = objectUrls.get(path);
  if (!url) return;
  objectUrls.delete(path);
  url.then(URL.revokeObjectURL, () => undefined);
}

/**
 * The added slash keeps "/documents/10" from matching "/documents/101/p.jpg".
 */
function forgetObjectUrlsUnder(folder: string): void {
  for (const path of [...objectUrls.keys()]) if (path.startsWith(folder + '/')) forgetObjectUrl(path);
}

async function createObjectUrl(path: string): Promise<string> {
  const { folder, name } = splitPath(path);
  const file = await (await folderAt(folder, false)).getFileHandle(name);
  return URL.createObjectURL(await file.getFile());
}

export const fileStore: FileStore = {
  async documentsDirectory() {
    return DOCUMENTS;
  },

  async ensureFolder(path) {
    try {
      await folderAt(path, true);
      return true;
    } catch {
      return false;
    }
  },

  async exists(path) {
    // Answered here because splitting "/documents" leaves an empty folder path, which namesOf
    // rejects.
    if (path === DOCUMENTS) return true;
    const { folder, name } = splitPath(path);
    try {
      const parent = await folderAt(folder, false);
      // The name may be either kind, so a failed folder lookup falls back to a file lookup.
      await parent.getDirectoryHandle(name).catch(() => parent.getFileHandle(name));
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },

  async writeFileAtomically(path, bytes) {
    const { folder, name } = splitPath(path);
    const parent = await folderAt(folder, false);
    const temporaryName = temporaryNameFor(name);
    const temporary: MovableFile = await parent.getFileHandle(temporaryName, { create: true });
    try {
      await writeAll(temporary, bytes);
      if (typeof temporary.move === 'function') {
        await temporary.move(name);
      } else {
        // Without move(), copy the finished file over; createWritable only replaces the target on close.
        await writeAll(await parent.getFileHandle(name, { create: true }), await temporary.getFile());
        await parent.removeEntry(temporaryName);
      }
    } catch (error) {
      await parent.removeEntry(temporaryName).catch(() => undefined);
      throw error;
    } finally {
      // Dropped after the write, not before: a source asked for meanwhile would put the old file's
      // URL back in the map.
      forgetObjectUrl(path);
    }
  },

  async deleteFolder(path) {
    const { folder, name } = splitPath(path);
    forgetObjectUrlsUnder(path);
    try {
      await (await folderAt(folder, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },

  async entriesOf(path) {
    let folder: Folder;
    try {
      folder = await folderAt(path, false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const entries: { name: string; isFolder: boolean }[] = [];
    for await (const [name, handle] of (folder as Folder & { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries())
      entries.push({ name, isFolder: handle.kind === 'directory' });
    return entries;
  },

  async deleteFile(path) {
    const { folder, name } = splitPath(path);
    forgetObjectUrl(path);
    try {
      await (await folderAt(folder, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },

  imageSourceForPath(path) {
    const known = objectUrls.get(path);
    if (known) {
      // Touch: move to the newest end.
      objectUrls.delete(path);
      objectUrls.set(path, known);
      return known;
    }
    const created = createObjectUrl(path);
    objectUrls.set(path, created);
    // A failed lookup must not stay cached, or later calls would get the same rejection; the
    // comparison spares a newer entry for the path.
    created.catch(() => objectUrls.get(path) === created && objectUrls.delete(path));
    // A Map keeps insertion order, so the first key is the one unused for longest; a 65th entry
    // pushes it out.
    while (objectUrls.size > MAX_OBJECT_URLS) forgetObjectUrl(objectUrls.keys().next().value!);
    return created;
  },
};
