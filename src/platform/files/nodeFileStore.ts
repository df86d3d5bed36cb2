// The file port over node:fs in a fresh temporary directory, for Jest and the benchmarks; the app never loads it.
// Its calls are synchronous, as expo-file-system's are on the devices.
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
      fs.mkdirSync(folder, { recursive: true });
      return fs.existsSync(folder);
    },
    async exists(target) {
      return fs.existsSync(target);
    },
    async writeFileAtomically(target, bytes) {
      const { folder, name } = splitPath(target);
      const temporary = `${folder}/${temporaryNameFor(name)}`;
      try {
        fs.writeFileSync(temporary, bytes, { flag: 'wx' });
        fs.renameSync(temporary, target);
      } catch (error) {
        fs.rmSync(temporary, { force: true });
        throw error;
      }
    },
    async deleteFolder(folder) {
      fs.rmSync(folder, { recursive: true, force: true });
    },
    async entriesOf(folder) {
      if (!fs.existsSync(folder)) return [];
      return fs.readdirSync(folder, { withFileTypes: true }).map((entry) => ({ name: entry.name, isFolder: entry.isDirectory() }));
    },
    async deleteFile(target) {
      fs.rmSync(target, { force: true });
    },
    async imageSourceForPath(target) {
      return 'file://' + target;
    },
  };
}
