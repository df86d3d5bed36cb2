// The file port over node:fs in a fresh temporary directory, for Jest and the benchmarks; the app never loads it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { splitPath, temporaryNameFor, type FileStore } from './fileStore.types';

export function createNodeFileStore(
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-documents-')),
): FileStore {
  return {
    async documentsDirectory() {
      return documents;
    },
    async ensureFolder(folder) {
      await fs.promises.mkdir(folder, { recursive: true });
      return fs.existsSync(folder);
    },
    async exists(target) {
      return fs.existsSync(target);
    },
    async writeFileAtomically(target, bytes) {
      const { folder, name } = splitPath(target);
      const temporary = `${folder}/${temporaryNameFor(name)}`;
      try {
        await fs.promises.writeFile(temporary, bytes, { flag: 'wx' });
        await fs.promises.rename(temporary, target);
      } catch (error) {
        await fs.promises.rm(temporary, { force: true });
        throw error;
      }
    },
    async deleteFolder(folder) {
      await fs.promises.rm(folder, { recursive: true, force: true });
    },
    async imageSourceForPath(target) {
      return 'file://' + target;
    },
  };
}
