/*
 * Checks that pictures are reused while the catalogue stays the same and dropped once it changes.
 * The first group drives HeldMedia directly on a temporary folder that holds both the database and
 * small test files. The second asks a running server for a generated page and compares bytes,
 * headers and the files on its disk. In both, a change in the database is what makes the earlier
 * pictures stale.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { HeldMedia } from '../src/catalogue/media/heldMedia';
import { catalogueState } from '../src/db/catalogueVersion';
import { openDatabase } from '../src/db/database';
import { sqliteQueries } from '../src/db/queries';
import { ownServer } from './ownServer';
import { withServerDatabase } from './testDatabases';

describe('held media, in memory', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-held-'));
  let db: Awaited<ReturnType<typeof openDatabase>>;
  beforeAll(async () => {
    db = await openDatabase(dir);
  });
  // Each file is filled with one repeated byte, so its contents tell which file was returned.
  const write = (name: string, size: number, fill: number) => fs.writeFileSync(path.join(dir, name), Buffer.alloc(size, fill));

  afterAll(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps the most recently asked-for files within its bound, and none past a catalogue change', async () => {
    ['a.jpg', 'b.jpg', 'c.jpg'].forEach((name, index) => write(name, 400, index));
    write('big.jpg', 2_000, 9);
    // Two files of 400 bytes fit in 1,000; a third would make 1,200 and push one out.
    const held = new HeldMedia(dir, 1_000, 1_000);
    const version = async () => (await catalogueState(sqliteQueries(db))).version;
    await held.take('a.jpg', await version());
    await held.take('b.jpg', await version());
    // Asking for a.jpg again makes b.jpg the one unused for longest, so b.jpg is what goes when
    // c.jpg comes in. Without this line a.jpg would go instead.
    held.get('a.jpg', await version());
    await held.take('c.jpg', await version());
    const now = await version();
    const heldNow = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => held.get(name, now));
    expect(heldNow.map((file) => file !== undefined)).toEqual([true, false, true]);
    expect(held.get('a.jpg', now)?.bytes.equals(Buffer.alloc(400, 0))).toBe(true);
    // At 2,000 bytes this file is larger than the whole bound, so it is not held at all.
    expect(await held.take('big.jpg', now)).toBeUndefined();

    // The file on disk is unchanged; the new version number alone must make the held copy count as
    // missing.
    db.prepare('UPDATE catalogue_version SET version = version + 1').run();
    expect(held.get('a.jpg', await version())).toBeUndefined();
  });
});

describe('generated pictures over HTTPS', () => {
  const own = ownServer();

  async function get(route: string, headers: Record<string, string> = {}) {
    const url = new URL(route, own.server.url);
    // Only the path is sent on, so a query string in the route would be lost.
    const response = await own.agent.request({ origin: url.origin, path: url.pathname, method: 'GET', headers });
    return { status: response.statusCode, headers: response.headers, bytes: Buffer.from(await response.body.arrayBuffer()) };
  }

  const PAGE = '/media/pages/sd/101/page-001.jpg';

  it('go out the same way every time, and not again to a client that has them', async () => {
    const first = await get(PAGE);
    const again = await get(PAGE);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.bytes.equals(first.bytes)).toBe(true);
    for (const answer of [first, again]) {
      expect(answer.headers).toMatchObject({ 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=86400' });
    }
    expect(again.headers.etag).toBe(first.headers.etag);
    const etag = String(first.headers.etag);
    // The client's tag matches on its own, behind another tag in a list, and as the wildcard. Each
    // must give 304 with an empty body, while a foreign tag alone gets the full picture.
    for (const ifNoneMatch of [etag, `W/"other", ${etag}`, '*']) {
      const known = await get(PAGE, { 'if-none-match': ifNoneMatch });
      expect([ifNoneMatch, known.status, known.bytes.length]).toEqual([ifNoneMatch, 304, 0]);
    }
    expect((await get(PAGE, { 'if-none-match': 'W/"other"' })).status).toBe(200);
  });

  it('are drawn anew from a changed catalogue, not taken from the drawings of the old one, which go', async () => {
    const generated = path.join(own.server.dataDir, 'media', 'generated');
    const before = await get(PAGE);
    // The request above has made the server draw the page, which creates the folder for the
    // current version. Reading the listing before it could find nothing.
    const [oldVersion] = fs.readdirSync(generated);
    const oldFile = path.join(generated, oldVersion, 'pages', 'sd', '101', 'page-001.jpg');
    expect(fs.readFileSync(oldFile).equals(before.bytes)).toBe(true);
    await withServerDatabase(own.server, (db) => db.updateTable('series').set({ title: 'عنوان جديد' }).where('id', '=', 1).execute());
    const after = await get(PAGE);
    expect([after.status, after.bytes.equals(before.bytes)]).toEqual([200, false]);
    // The old drawings are removed in the background once the new version is first asked for.
    while (fs.existsSync(path.join(generated, oldVersion))) await new Promise((resolve) => setTimeout(resolve, 20));
    // Only the folder of the new version remains once the wait above has ended.
    expect(fs.readdirSync(generated)).toHaveLength(1);
  });
});
