/*
 * Checks, against a running server, that uploads are contained and that deleting an account
 * removes its traces. Requests go over HTTP, and the results are then verified behind the server's
 * back, in its data folder and through a direct database connection. Each test creates its own
 * user and filters by that user's id, because the server is shared with other suites.
 */
import fs from 'node:fs';
import path from 'node:path';
import { sql } from 'kysely';
import { get, getUms, newUser, post, postForm, sampleSeries } from './accountsClient';
import { sharedServerData, testEngine, withServerDatabase } from './testDatabases';

/**
 * Must name the data folder of the server under test; with the variable unset, the next line
 * throws while the file loads.
 */
const dataDir = process.env.INKORA_TEST_SERVER_DATA as string;
const uploadsDir = path.join(dataDir, 'media', 'uploads');

// A real one-pixel PNG, so the picture also survives a server that decodes what it stores.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The folder may not exist before the first upload, which counts as no files.
 */
const uploadNames = (): string[] => (fs.existsSync(uploadsDir) ? fs.readdirSync(uploadsDir).sort() : []);

/** Other suites upload to the same server at the same time, so look for these bytes rather than for new names. */
const storedCopies = (bytes: Buffer): string[] =>
  uploadNames().filter((name) => {
    // Comparing sizes first avoids reading files that cannot match.
    const file = path.join(uploadsDir, name);
    return fs.statSync(file).size === bytes.length && fs.readFileSync(file).equals(bytes);
  });

const withDatabase = <T>(work: Parameters<typeof withServerDatabase<T>>[1]) => withServerDatabase(sharedServerData(), work);

describe('uploads that cannot hurt', () => {
  // It starts with a valid PNG, so a check of the leading bytes alone would accept it and the size
  // has to be what gets it refused.
  const sixMegabytes = Buffer.concat([PICTURE, Buffer.alloc(6 * 1024 * 1024)]);

  it.each([
    ['larger than 5 MB', sixMegabytes, 'big.png'],
    ['a text file named .png', Buffer.from('only words, no picture'), 'note.png'],
  ])('refuses a picture %s on both upload routes and stores nothing', async (_case, bytes, name) => {
    const user = await newUser();
    const picture = { bytes, name, type: 'image/png' };

    // A body over the limit is answered before it is all sent and its connection closed: a client still writing
    // may see the connection cut instead of the answer. Either way it is refused.
    const sent = (route: string, fields: Record<string, string>) =>
      postForm(route, fields, picture, user.token).catch(() => 'cut' as const);
    const profile = await sent('appEditProfile', { name: 'تغيير' });
    // This route can report a failure as a code inside the JSON body, so that code is preferred
    // and the HTTP status is used only when there is none. The bug report below is judged by its
    // status alone.
    expect(profile === 'cut' ? 'cut' : (profile.json?.webmsg?.code ?? profile.status)).not.toBe(200);
    const report = await sent('reportBugs', { comment: 'صورة' });
    expect(report === 'cut' || report.status >= 400).toBe(true);

    // Runs after both requests, so a copy left by either route would show up. The queries that
    // follow make sure that no row was written for the refused picture either.
    expect(storedCopies(bytes)).toEqual([]);
    await withDatabase(async (db) => {
      expect(await db.selectFrom('users').select('image_name').where('id', '=', user.id).execute()).toEqual([{ image_name: null }]);
      expect(await db.selectFrom('bug_reports').select('id').where('user_id', '=', user.id).execute()).toEqual([]);
    });
    // Two 6 MB uploads take several seconds on a loaded machine.
  }, 60_000);

  // The names try climbing out with both kinds of slash, an absolute path and a climb from inside
  // a folder.
  it.each(['../../../inkora.sqlite', '..\\..\\evil.png', '/etc/passwd', 'a/../../b.png'])(
    'a file named %p lands under a name of the server, inside the uploads folder',
    async (name) => {
      const user = await newUser();
      // Lists the top of the data folder, where a file that escaped the uploads folder could land;
      // the same list is expected after the upload.
      const before = fs.readdirSync(dataDir).sort();
      const profile = await postForm('appEditProfile', { name: 'صورة' }, { bytes: PICTURE, name, type: 'image/png' }, user.token);
      const address = new URL(profile.json.user.profile_url);
      // The stored name is 32 hex digits and .png, with nothing of the client's name in it, even
      // for "/etc/passwd", which has no extension.
      expect(address.pathname).toMatch(/^\/media\/uploads\/[0-9a-f]{32}\.png$/);
      expect(uploadNames()).toContain(path.basename(address.pathname));
      expect(fs.readdirSync(dataDir).sort()).toEqual(before);
      // The served bytes are compared with the file on disk and not with PICTURE, so a server that
      // re-encodes pictures would still pass.
      expect((await get(address.pathname)).bytes.equals(fs.readFileSync(path.join(uploadsDir, path.basename(address.pathname))))).toBe(true);
    },
  );
});

describe('deletion that really deletes', () => {
  // First leaves data behind through many routes, then deletes the account and looks for what
  // remains.
  it('leaves no row, no token and no uploaded file of the user, and the old password fails', async () => {
    const user = await newUser('سيغادر');
    const { chapterIds } = await sampleSeries(1);
    const cid = String(chapterIds[0]);
    const picture = { bytes: PICTURE, name: 'me.png', type: 'image/png' };
    const avatar = await postForm('appEditProfile', { name: 'سيغادر' }, picture, user.token);
    await postForm('reportBugs', { comment: 'خلل', image: '/device/pic.png' }, picture, user.token);
    await post('addToFavorites', { nid: '1', bundle: 'genres' }, user.token);
    await post('addToFavoriteCategories', { tid: '', lang: '' }, user.token);
    await post('addToContinueReading', { sid: '1', cid, bundle: 'chapter', page: '2', page_percentage: '0.5' }, user.token);
    await post('addToDoneReading', { sid: '1' }, user.token);
    await post('rate', { cid, sid: '1', rating: '4.0', bundle: 'chapter', comment: 'جيد' }, user.token);
    // The install is saved without a user first and tied to the account by the second call, so the
    // end of the test can check that it goes back to having none.
    const install = await post('saveToken', { push_token: `leaving-${user.id}`, platform: 'android', device_name: 'هاتف سيغادر' });
    await post('saveToken', { id: install.json.id, uid: String(user.id) }, user.token);
    const reason = (await getUms('getDeleteAccountOptions')).json.data[0].id;
    await post('delete-user-account', { option_id: String(reason), comment: 'وداعا' }, user.token);
    // The file names have to be read before the deletion, since the rows that hold them go with
    // the account. One comes from the profile and one from the bug report, hence the two expected
    // below.
    const files = await withDatabase(async (db) =>
      (
        await db
          .selectFrom('users')
          .select('image_name')
          .where('id', '=', user.id)
          .unionAll(db.selectFrom('bug_reports').select('image_name').where('user_id', '=', user.id))
          .execute()
      ).map((row) => row.image_name as string),
    );
    expect(files).toHaveLength(2);
    expect(new URL(avatar.json.user.profile_url).pathname).toContain(files[0]);

    // This is the call that deletes; the request with a reason before it left the user's row in
    // place, as the names just read show.
    expect((await post('deleteAccount', undefined, user.token)).json.message.code).toBe(200);

    await withDatabase(async (db) => {
      expect(await db.selectFrom('users').select('id').where('id', '=', user.id).execute()).toEqual([]);
      // Tables are found by their user_id column instead of being listed by hand, so a table added
      // later is covered without changing the test.
      const tables = await db.introspection.getTables();
      const withUser = tables.filter((table) => !table.isView && table.columns.some((column) => column.name === 'user_id'));
      // Guards the loop below: if the lookup found no tables, the loop would check nothing and
      // still pass.
      expect(withUser.map(({ name }) => name)).toEqual(expect.arrayContaining(['access_tokens', 'favorites', 'ratings', 'push_tokens']));
      for (const { name } of withUser) {
        const { rows } = await sql`SELECT user_id FROM ${sql.table(name)} WHERE user_id = ${user.id}`.execute(db);
        // The table name is part of the compared value only so that a failure shows which table
        // kept a row.
        expect([name, rows]).toEqual([name, []]);
      }
    });
    for (const file of files) expect(fs.existsSync(path.join(uploadsDir, file))).toBe(false);
    // The install stays a guest's, nameless; the address is in no free page of the database or its journal.
    await withDatabase(async (db) =>
      expect(
        await db.selectFrom('push_tokens').select(['user_id', 'device_name']).where('push_token', '=', `leaving-${user.id}`).execute(),
      ).toEqual([{ user_id: null, device_name: '' }]),
    );
    const file = path.join(dataDir, 'inkora.sqlite');
    // Searching the raw files applies to SQLite only; with another engine the list is empty. The
    // -wal file may be absent, so missing files are skipped.
    const databaseFiles = testEngine() === 'sqlite' ? [file, `${file}-wal`] : [];
    for (const part of databaseFiles.filter((name) => fs.existsSync(name))) {
      expect([part, fs.readFileSync(part).includes(user.email)]).toEqual([part, false]);
    }
    // The old token is refused by HTTP status, whereas the login reports its 401 inside the body.
    expect((await post('getFavorites', undefined, user.token)).status).toBe(401);
    expect((await post('applogin', { email: user.email, password: user.password })).json.webmsg.code).toBe(401);
  });
});
