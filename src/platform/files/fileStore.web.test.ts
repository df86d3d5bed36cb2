/** @jest-environment node */
// The web file store runs in Chromium's Origin Private File System, loaded from its own source.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import ts from 'typescript';
import { chromium, type Browser, type Page } from 'playwright-core';

/**
 * The first path that exists wins, with CHROME_PATH ahead of the usual Linux places; an unset
 * variable is skipped.
 */
const chromiumPath = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (candidate) => candidate && fs.existsSync(candidate),
);
// Without a browser the suite is skipped on a developer's machine, but under CI it fails at load,
// so a missing Chromium cannot pass unnoticed.
if (!chromiumPath && process.env.CI === 'true') throw new Error('the web file store needs Chromium under CI');
const describeInBrowser = chromiumPath ? describe : describe.skip;

/** The port's two modules as browser modules. */
function moduleSource(name: string): string {
  const source = fs.readFileSync(path.join(__dirname, `${name}.ts`), 'utf8');
  // This only strips the types and checks none; the imports stay as ES modules for the browser to
  // resolve.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // A browser takes the import specifier as a URL, so it has to match the name the server answers
  // to, extension included.
  return outputText.replace("from './fileStore.types'", "from './fileStore.types.js'");
}

/**
 * A module script runs deferred, so window.fileStore appears only once the import has loaded; the
 * setup waits for it.
 */
const page = (script: string) =>
  `<!doctype html><script type="module">import { fileStore } from "./fileStore.web.js"; window.fileStore = fileStore;</script>${script}`;

// Browser-side steps, as plain script text so that no test transform rewrites them.
const helpers = `<script>
  const bytesAt = async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())];
  const namesIn = async (...folders) => {
    let folder = await navigator.storage.getDirectory();
    for (const name of folders) folder = await folder.getDirectoryHandle(name);
    const names = [];
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  };
  const outcome = (promise) => promise.then(() => 'done', (error) => error.name);
</script>`;

/**
 * Every path the server answers, with its content type and body, built once when the test file
 * loads.
 */
const files: Record<string, [string, string]> = {
  '/': ['text/html', page(helpers)],
  '/fileStore.web.js': ['text/javascript', moduleSource('fileStore.web')],
  '/fileStore.types.js': ['text/javascript', moduleSource('fileStore.types')],
};

describeInBrowser('web file store', () => {
  let server: http.Server;
  let browser: Browser;
  let tab: Page;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      // A path not listed gets an empty body, and the empty body is what selects the 404 below.
      const [type, body] = files[request.url ?? ''] ?? ['text/plain', ''];
      response.writeHead(body ? 200 : 404, { 'content-type': type }).end(body);
    });
    // Port 0 lets the system choose a free port; the page address reads it back from the server.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    tab = await browser.newPage();
    // localhost is a secure context, which the private file system needs.
    await tab.goto(`http://localhost:${(server.address() as { port: number }).port}/`);
    await tab.waitForFunction('window.fileStore !== undefined');
  }, 60_000);

  afterAll(async () => {
    // The optional calls matter when the setup failed early and left the browser or the server
    // unset.
    await browser?.close();
    server?.close();
  });

  it('writes pages whole into nested folders, replaces them, and shows them through object URLs', async () => {
    // The script runs inside the page and its result is copied back, so it returns only plain
    // values. The file name holds "?", ":", "*", "#" and "%20" to show that names are stored
    // exactly as given.
    const result = await tab.evaluate(`(async () => {
      const store = window.fileStore;
      const documents = await store.documentsDirectory();
      const file = documents + '/101/page.jpg?itok=a:b*c#d%20';
      const made = await store.ensureFolder(documents + '/101');
      await store.writeFileAtomically(file, new Uint8Array([1, 2, 3]));
      const firstUrl = await store.imageSourceForPath(file);
      const first = await bytesAt(firstUrl);
      await store.writeFileAtomically(file, new Uint8Array([4, 5]));
      const second = await bytesAt(await store.imageSourceForPath(file));
      return {
        documents, made, first, second,
        names: await namesIn('documents', '101'),
        firstUrlAfterReplace: await outcome(fetch(firstUrl)),
        exists: await store.exists(file),
      };
    })()`);
    // One name in the folder means that no temporary file stayed behind. The first URL no longer
    // loads because replacing the file revoked it, and fetch reports that as a TypeError.
    expect(result).toEqual({
      documents: '/documents',
      made: true,
      first: [1, 2, 3],
      second: [4, 5],
      names: ['page.jpg?itok=a:b*c#d%20'],
      firstUrlAfterReplace: 'TypeError',
      exists: true,
    });
  });

  it('writes by copying where move() is missing, and deletes folders with their content', async () => {
    // Taking move off the prototype removes it from all file handles, which sends the writes down
    // the copying branch. The finally puts it back even after a failed write, as the page lives
    // on.
    const result = await tab.evaluate(`(async () => {
      const store = window.fileStore;
      const proto = FileSystemFileHandle.prototype;
      const move = proto.move;
      delete proto.move;
      try {
        await store.ensureFolder('/documents/202/inner');
        await store.writeFileAtomically('/documents/202/p1.jpg', new Uint8Array([7]));
        await store.writeFileAtomically('/documents/202/inner/p2.jpg', new Uint8Array([8]));
      } finally {
        proto.move = move;
      }
      const names = await namesIn('documents', '202');
      const bytes = await bytesAt(await store.imageSourceForPath('/documents/202/p1.jpg'));
      await store.deleteFolder('/documents/202');
      return {
        names, bytes,
        gone: !(await store.exists('/documents/202')),
        deleteMissing: await outcome(store.deleteFolder('/documents/303')),
        writeIntoMissingFolder: await outcome(store.writeFileAtomically('/documents/404/p.jpg', new Uint8Array([1]))),
        outsideDocuments: await outcome(store.exists('/elsewhere')),
        documentsLeft: await namesIn('documents'),
      };
    })()`);
    // Writing into 404 fails because a write never creates its folder, while deleting the absent
    // 303 succeeds. The folder 101 was left by the test before in the same page, so this list
    // relies on the order of the tests.
    expect(result).toEqual({
      names: ['inner', 'p1.jpg'],
      bytes: [7],
      gone: true,
      deleteMissing: 'done',
      writeIntoMissingFolder: 'NotFoundError',
      outsideDocuments: 'TypeError',
      documentsLeft: ['101'],
    });
  });
});
