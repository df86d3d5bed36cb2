// expo-file-system's File and Directory over node:fs in a temporary documents directory, with the installed API's
// shapes: `write`, `delete`, `create` and `exists` are synchronous, `text` and `move` return promises, and `move`
// takes effect only after the caller's turn, as the native rename does. For `jest.mock('expo-file-system', ...)`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Parent = { path: string } | string;

const where = (parent: Parent, name?: string) =>
  name === undefined ? String(parent) : path.join(typeof parent === 'string' ? parent : parent.path, name);

/** Rejects the next `move` calls with this error, as a failed rename does. */
export const moveFaults: Error[] = [];

export function createExpoFileSystemFake() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-native-documents-'));

  class Directory {
    path: string;
    constructor(parent: Parent, name?: string) {
      this.path = where(parent, name);
    }
    get exists() {
      return fs.existsSync(this.path);
    }
    create() {
      fs.mkdirSync(this.path, { recursive: true });
    }
    delete() {
      fs.rmSync(this.path, { recursive: true, force: true });
    }
  }

  class File {
    path: string;
    constructor(parent: Parent, name?: string) {
      this.path = where(parent, name);
    }
    get exists() {
      return fs.existsSync(this.path);
    }
    async text() {
      return fs.readFileSync(this.path, 'utf8');
    }
    write(text: string) {
      fs.writeFileSync(this.path, text);
    }
    async move(target: File) {
      await new Promise((resolve) => setImmediate(resolve));
      const fault = moveFaults.shift();
      if (fault) throw fault;
      fs.renameSync(this.path, target.path);
      this.path = target.path;
    }
    delete() {
      fs.rmSync(this.path);
    }
  }

  return { Directory, File, Paths: { document: { path: root } } };
}
