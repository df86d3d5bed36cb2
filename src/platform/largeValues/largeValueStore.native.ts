import { Directory, File, Paths } from 'expo-file-system';
import type { LargeValueStore } from './largeValueStore.types';

// One plain-text file per key in the documents directory: no row or cursor-window limit, written under a
// temporary name and renamed over the old file, so a crash never leaves half a value. Keys are the app's own
// upper-case names.
const folder = () => new Directory(Paths.document, 'large-values');
const fileFor = (key: string) => new File(folder(), `${encodeURIComponent(key)}.txt`);

export const largeValueStore: LargeValueStore = {
  async read(key) {
    const file = fileFor(key);
    return file.exists ? await file.text() : undefined;
  },
  async write(key, text) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const temporary = new File(dir, `.${encodeURIComponent(key)}.${Date.now().toString(36)}.partial`);
    try {
      temporary.write(text);
      // The rename is asynchronous: the value is in place, or the write has failed, only once it settles.
      await temporary.move(fileFor(key), { overwrite: true });
    } catch (error) {
      if (temporary.exists) temporary.delete();
      throw error;
    }
  },
  async remove(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
