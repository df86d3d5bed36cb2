/*
 * Checks what lies on disk. The first suite drives the suite-wide server over HTTP and looks
 * straight into its data folder, at file modes and at the mail outbox, so it has to run on the
 * same machine as that server. The second suite needs no server: it opens a database in a
 * temporary folder twice and compares what is left in the outbox.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/db/database';
import { sqliteQueries } from '../src/db/queries';
import { queueMail } from '../src/accounts/outbox';
import { newUser, PNG_BYTES, post, postForm, requestResetPassword } from './accountsClient';

const dataDir = process.env.INKORA_TEST_SERVER_DATA as string;
/**
 * The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

/**
 * Opens a second, read-only connection to the database the server is using. A new one for each
 * call sees what has been committed by then, and `finally` closes it even when the query throws.
 */
function outboxRows(recipient: string): { body: string }[] {
  const db = new Database(path.join(dataDir, 'inkora.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT body FROM mail_outbox WHERE recipient = ?').all(recipient) as { body: string }[];
  } finally {
    db.close();
  }
}

describe('secrets at rest', () => {
  it('keeps the data folder and everything secret in it for the owner only', async () => {
    const user = await newUser();
    const avatar = await postForm('appEditProfile', { name: 'صورة' }, { bytes: PNG_BYTES, name: 'a.png', type: 'image/png' }, user.token);
    // The server picks the stored name, so it is taken from the last part of the avatar's URL.
    const upload = path.join(dataDir, 'media', 'uploads', path.basename(new URL(avatar.json.user.profile_url).pathname));
    expect(modeOf(dataDir)).toBe(0o700);
    const files = ['inkora.sqlite', 'inkora.sqlite-wal', 'tls/key.pem', 'identity/signing-key.pem', 'push-admin-secret'];
    // Compares maps from path to mode, so a failure names the file that is too open.
    expect(Object.fromEntries([...files.map((file) => path.join(dataDir, file)), upload].map((file) => [file, modeOf(file)]))).toEqual(
      Object.fromEntries([...files.map((file) => path.join(dataDir, file)), upload].map((file) => [file, 0o600])),
    );
  });

  it('keeps a reset password in the outbox only while it is the pending one', async () => {
    const user = await newUser();
    const first = await requestResetPassword(user.email);
    const second = await requestResetPassword(user.email);
    // One `true` proves two things: a single row is left, and it holds the second password.
    expect(outboxRows(user.email).map((row) => row.body.includes(second))).toEqual([true]);
    expect(outboxRows(user.email).some((row) => row.body.includes(first))).toBe(false);

    // Signing in with the reset password uses it up, and its mail goes too.
    await post('applogin', { email: user.email, password: second });
    expect(outboxRows(user.email)).toEqual([]);

    await requestResetPassword(user.email);
    // `second` is the account's password by now, so the reset requested just above stays unused
    // and its mail has to go with the account.
    const signedIn = await post('applogin', { email: user.email, password: second });
    await post('deleteAccount', undefined, signedIn.json.token.access_token);
    expect(outboxRows(user.email)).toEqual([]);
  });
});

describe('the database file', () => {
  const dir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-db-'));

  it('syncs in full on every open and drops expired reset mails, also from an older outbox', async () => {
    const folder = dir();
    const old = new Database(path.join(folder, 'inkora.sqlite'));
    // An outbox without any column for a user or an expiry, which `openDatabase` has to bring up
    // to date before the mails below can be queued.
    old.exec('CREATE TABLE mail_outbox (id INTEGER PRIMARY KEY AUTOINCREMENT, recipient TEXT NOT NULL, subject TEXT NOT NULL, body TEXT NOT NULL, created_at TEXT NOT NULL)');
    old.prepare("INSERT INTO mail_outbox (recipient, subject, body, created_at) VALUES ('a@b.c', 's', 'welcome', 'x')").run();
    old.close();

    const first = await openDatabase(folder);
    // 2 is SQLite's FULL. The setting belongs to the connection and is not stored in the file,
    // hence the same check after the second open.
    expect(first.pragma('synchronous', { simple: true })).toBe(2);
    const user = first.prepare("INSERT INTO users (name, created_at, updated_at) VALUES ('u', 'x', 'x')").run().lastInsertRowid as number;
    // Already expired by a millisecond when queued; the next one has a minute left, ample for the
    // test.
    await queueMail(sqliteQueries(first), 'a@b.c', 'reset', 'password: expired-one', { userId: user, expiresAt: Date.now() - 1 });
    await queueMail(sqliteQueries(first), 'a@b.c', 'reset', 'password: live-one', { userId: user, expiresAt: Date.now() + 60_000 });
    first.close();

    const again = await openDatabase(folder);
    expect(again.pragma('synchronous', { simple: true })).toBe(2);
    // The welcome mail from the old table has no expiry and must survive; only the expired reset
    // is gone.
    expect(again.prepare('SELECT body FROM mail_outbox ORDER BY id').pluck().all()).toEqual(['welcome', 'password: live-one']);
    again.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });
});
