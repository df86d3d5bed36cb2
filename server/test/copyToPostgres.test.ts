// Moving an SQLite database of this server into PostgreSQL: every row over, or none.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Client } from 'pg';
import { openDatabase, type Db } from '../src/db/database';
import { COPIED_TABLES, copyToPostgres, TargetNotEmptyError } from '../src/db/copyToPostgres';
import { describeWithPostgres, startPostgresCluster, type PostgresCluster } from './postgresCluster';

/**
 * SQL that builds a database in the form it had before migrations, so the copy is tested on data
 * that went through them.
 */
const EARLIER_DATABASE = fs.readFileSync(path.join(__dirname, 'fixtures', 'databaseBeforeMigrations.sql'), 'utf8');
/** Kept by the target's own triggers and migrator rather than copied. */
const NOT_COPIED = ['catalogue_version', 'rating_changes', 'kysely_migration', 'kysely_migration_lock'];

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/** A data folder with the sample database of the fixture, opened (and so migrated) by the server's code. */
async function sampleDataFolder(change?: string): Promise<string> {
  // The order matters here: the fixture and the optional change are written with the plain driver
  // and that connection is closed, then openDatabase brings the file up to date. The change must
  // therefore fit the earlier schema, not the present one.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-copy-'));
  folders.push(folder);
  const earlier = new Database(path.join(folder, 'inkora.sqlite'));
  earlier.exec(EARLIER_DATABASE);
  if (change) earlier.exec(change);
  earlier.close();
  (await openDatabase(folder)).close();
  return folder;
}

async function withSource<T>(folder: string, work: (db: Db) => Promise<T>): Promise<T> {
  const db = await openDatabase(folder);
  try {
    // The await keeps the database open until the work has settled; returning the bare promise
    // would run the finally block and close it too early.
    return await work(db);
  } finally {
    db.close();
  }
}

// Guards against a table added to the schema and forgotten by the copy: it must be listed either
// in COPIED_TABLES or in NOT_COPIED, or the sorted lists differ.
it('copies every table of the schema but those the target keeps itself', async () => {
  await withSource(await sampleDataFolder(), async (db) => {
    // The name filter leaves out SQLite's internal tables, and pluck turns each row into its bare
    // name.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
    expect(tables.filter((table) => !NOT_COPIED.includes(table)).sort()).toEqual([...COPIED_TABLES].sort());
  });
});

describeWithPostgres('copying into PostgreSQL', () => {
  let cluster: PostgresCluster;
  beforeAll(async () => {
    cluster = await startPostgresCluster();
  }, 60_000);
  afterAll(() => cluster?.stop(), 60_000);

  // Opens a connection for each query and ends it even when the query fails, so none is left
  // behind when the cluster stops.
  async function query<Row>(url: string, text: string): Promise<Row[]> {
    const client = new Client({ connectionString: url });
    await client.connect();
    try {
      return (await client.query(text)).rows as Row[];
    } finally {
      await client.end();
    }
  }

  it('moves every row, and the database goes on numbering past the copied keys', async () => {
    const folder = await sampleDataFolder();
    const url = await cluster.newDatabase();
    const copied = await withSource(folder, (db) => copyToPostgres(db, url));
    await withSource(folder, async (db) => {
      for (const table of COPIED_TABLES) {
        const [{ rows }] = await query<{ rows: string }>(url, `SELECT COUNT(*) AS rows FROM ${table}`);
        // The table name stands on both sides so that a failure says which table is short.
        // PostgreSQL's count is 64-bit and arrives as text, hence the Number call.
        expect([table, Number(rows)]).toEqual([table, (db.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck().get() as number)]);
      }
    });
    expect([copied.users, copied.ratings, copied.mail_outbox]).toEqual([1, 1, 1]);
    expect(await query(url, 'SELECT id, email, password_hash FROM users')).toEqual([{ id: 7, email: 'reader@inkora.test', password_hash: 'aa' }]);
    // 64-bit columns come back from the driver as strings, which is why the expiry is quoted here
    // while the user id above is a plain number.
    expect(await query(url, 'SELECT token_hash, expires_at FROM access_tokens')).toEqual([{ token_hash: 'c0ffee', expires_at: '4102444800000' }]);
    expect(await query(url, 'SELECT rating_sum, rating_count FROM series_ratings')).toEqual([{ rating_sum: 12, rating_count: '3' }]);
    const [added] = await query<{ id: number }>(url, "INSERT INTO users (email, created_at, updated_at) VALUES ('new@inkora.test', 'x', 'x') RETURNING id");
    // The copied user has id 7. A copy that writes explicit keys does not move PostgreSQL's own
    // numbering by itself, so getting 8 shows that it was set past the copied rows.
    expect(added.id).toBe(8);
    const [mail] = await query<{ id: number }>(url, "INSERT INTO mail_outbox (recipient, subject, body, created_at) VALUES ('a', 's', 'b', 'x') RETURNING id");
    expect(mail.id).toBe(2);
    // Rows of an ordered list added later come after the copied ones.
    const [favorite] = await query<{ seq: string }>(url, "INSERT INTO favorites (user_id, series_id, created_at) VALUES (8, 1, 'x') RETURNING seq");
    // User 8 is the one inserted above, so this step depends on that one. The next seq is 2, past
    // the copied row.
    expect(favorite.seq).toBe('2');
  });

  it('refuses a target that holds rows already, and leaves it as it was', async () => {
    const folder = await sampleDataFolder();
    const url = await cluster.newDatabase();
    await withSource(folder, (db) => copyToPostgres(db, url));
    // The first copy filled the target, so the second must stop with its own error type rather
    // than a duplicate key failure.
    await expect(withSource(folder, (db) => copyToPostgres(db, url))).rejects.toThrow(TargetNotEmptyError);
    expect(await query(url, 'SELECT COUNT(*) AS users FROM users')).toEqual([{ users: '1' }]);
  });

  it('writes no row when one of them does not fit', async () => {
    // SQLite keeps a text in an integer column; PostgreSQL refuses it, late in the copy.
    const folder = await sampleDataFolder("INSERT INTO done_reading (user_id, series_id, updated_at) VALUES (7, 'one', 'x')");
    const url = await cluster.newDatabase();
    await expect(withSource(folder, (db) => copyToPostgres(db, url))).rejects.toThrow(/integer/);
    // The row that does not fit is in done_reading, yet users and series must be empty too: the
    // failure undoes the whole copy, not just one table.
    expect(await query(url, 'SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM series) AS series')).toEqual([{ users: '0', series: '0' }]);
  });

  it('is a command that takes the database from DATABASE_URL and says what it copied', async () => {
    const folder = await sampleDataFolder();
    const url = await cluster.newDatabase();
    // Runs the command as a process of its own, with the same Node and the source loaded through
    // tsx, so that its exit status and both output streams can be checked.
    const run = () =>
      spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'copy-to-postgres-cli.ts')], {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, DATA_DIR: folder, DATABASE_URL: url },
        encoding: 'utf8',
      });
    const first = run();
    expect([first.status, first.stdout]).toEqual([0, expect.stringMatching(/^Copied .* users 1, .*mail_outbox 1/)]);
    // The same command on the target it has just filled: status 1, with the reason on stderr.
    const again = run();
    expect([again.status, again.stderr]).toEqual([1, expect.stringContaining('already holds')]);
  });
});
