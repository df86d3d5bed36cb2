/*
 * Carries out the file port on expo-file-system. Callers pass plain paths joined with "/", and the
 * methods turn them into encoded file URIs just before use; names and paths that come back from
 * the library are decoded again. Writes go through a temporary file in the target's own folder.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { splitPath, temporaryNameFor, type FileStore } from './fileStore.types';

// Each name is encoded on its own: a page name may hold "?", "#" or "%", which a file URI would misread.
const toUri = (path: string) => 'file://' + path.split('/').map(encodeURIComponent).join('/');

function documentsPath(): string {
  const uri = Paths.document.uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  return uri.split('/').map(decodeURIComponent).join('/');
}

export const fileStore: FileStore = {
  async documentsDirectory() {
    return documentsPath();
  },

  async ensureFolder(path) {
    const folder = new Directory(toUri(path));
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return folder.exists;
  },

  async exists(path) {
    return Paths.info(toUri(path)).exists;
  },

  async writeFileAtomically(path, bytes) {
    const { folder, name } = splitPath(path);
    const temporary = new File(toUri(`${folder}/${temporaryNameFor(name)}`));
    try {
      temporary.write(bytes);
      await temporary.move(new File(toUri(path)), { overwrite: true });
    } catch (error) {
      // The write may have failed before the file existed, so the delete is guarded and the first
      // error still reaches the caller.
      if (temporary.exists) temporary.delete();
      throw error;
    }
  },

  async deleteFolder(path) {
    const folder = new Directory(toUri(path));
    if (folder.exists) folder.delete();
  },

  async entriesOf(path) {
    const folder = new Directory(toUri(path));
    if (!folder.exists) return [];
    return folder.list().map((entry) => ({ name: decodeURIComponent(entry.name), isFolder: entry instanceof Directory }));
  },

  async deleteFile(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },

  async imageSourceForPath(path) {
    return toUri(path);
  },
};
