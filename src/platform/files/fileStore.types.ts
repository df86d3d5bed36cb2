/**
 * The app documents directory and the files under it. Paths are absolute texts joined with "/"; callers check
 * each name they append (see the download store's path safety), this port only carries them out.
 */
export interface FileStore {
  /** The documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Creates the folder and any missing parents; true when the folder exists afterwards. */
  ensureFolder(path: string): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  /**
   * Writes every byte under a temporary name beside the target, then renames it onto the target, so the final
   * name never holds part of a file. Rejects when anything fails; the temporary file is then removed.
   */
  writeFileAtomically(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the folder with all its content; a folder that is not there is fine. */
  deleteFolder(path: string): Promise<void>;
  /** What a folder holds, by name; nothing for a folder that is not there. */
  entriesOf(path: string): Promise<FolderEntry[]>;
  /** Deletes one file; a file that is not there is fine. */
  deleteFile(path: string): Promise<void>;
  /** A source the image view can show for a stored file path. */
  imageSourceForPath(path: string): Promise<string>;
}

export interface FolderEntry {
  name: string;
  isFolder: boolean;
}

/** A file being written under a temporary name, left behind when the app stopped mid-write. */
export const isTemporaryName = (name: string) => name.startsWith('.') && name.endsWith('.partial');

/** A temporary name beside a file being written, unique enough for two writers of the same file. */
export function temporaryNameFor(fileName: string): string {
  return `.${fileName}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.partial`;
}

/** Splits a path into the folder and the last name. */
export function splitPath(path: string): { folder: string; name: string } {
  const cut = path.lastIndexOf('/');
  return { folder: path.slice(0, cut), name: path.slice(cut + 1) };
}
