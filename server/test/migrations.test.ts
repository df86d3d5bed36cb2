// The schema's migrations: a new database and one made before they were recorded end up alike, nothing lost.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { openDatabase, type Db } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrations';
import { catalogueState } from '../src/db/catalogueVersion';
import { sqliteQueries } from '../src/db/queries';
import { describeWithPostgres, startPostgresCluster, testQueries, type PostgresCluster } from './postgresCluster';

const MIGRATION_NAMES = ['0001_catalogue', '0002_accounts', '0003_catalogue_version', '0004_rating_changes', '0005_outbox_secrets', '0006_row_order', '0007_push_messages'];
const EARLIER_DATABASE = fs.readFileSync(path.join(__dirname, 'fixtures', 'databaseBeforeMigrations.sql'), 'utf8');
/** The outbox as the first databases had it, before its mails named a user and an expiry. */
const FIRST_OUTBOX = EARLIER_DATABASE.replace(', user_id INTEGER REFERENCES users(id) ON DELETE CASCADE, expires_at INTEGER)', ')').replace(
  /INSERT INTO "mail_outbox" .*\n/,
  `INSERT INTO "mail_outbox" (id, recipient, subject, body, created_at) VALUES (1, 'reader@inkora.test', 'مرحبا', 'welcome', 'x');\n`,
);

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/** A data folder holding the database that `sqlText` makes, or none. */
function dataFolder(sqlText?: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-migrations-'));
  folders.push(folder);
  if (sqlText !== undefined) {
    const earlier = new Database(path.join(folder, 'inkora.sqlite'));
    earlier.exec(sqlText);
    earlier.close();
  }
  return folder;
}

/** Every table's columns, and the indexes, views and triggers, as SQLite describes them. */
function schemaOf(db: Db) {
  const objects = db
    .prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")
    .all() as { type: string; name: string }[];
  return objects.map(({ type, name }) => ({
    type,
    name,
    columns: type === 'table' ? db.prepare(`SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)`).all(name) : [],
  }));
}

const ranMigrations = (db: Db) => db.prepare('SELECT name, timestamp FROM kysely_migration ORDER BY name').all() as { name: string; timestamp: string }[];

describe('schema migrations', () => {
  it('has a fixture of the first outbox that lacks the later columns', () => {
    const outboxColumns = (sqlText: string) => /CREATE TABLE mail_outbox \(([^;]*)\);/.exec(sqlText)?.[1] ?? '';
    expect([outboxColumns(EARLIER_DATABASE), outboxColumns(FIRST_OUTBOX)].map((columns) => columns.includes('expires_at'))).toEqual([true, false]);
    expect(FIRST_OUTBOX).toContain('INSERT INTO "mail_outbox"');
  });

  it.each([
    ['made before migrations were recorded', EARLIER_DATABASE],
    ['whose outbox predates mails with a user and an expiry', FIRST_OUTBOX],
  ])('a database %s gets the schema a new one has, with every row kept', async (_case, sqlText) => {
    const fresh = await openDatabase(dataFolder());
    const upgraded = await openDatabase(dataFolder(sqlText));
    try {
      expect(schemaOf(upgraded)).toEqual(schemaOf(fresh));
      expect(ranMigrations(upgraded).map((row) => row.name)).toEqual(MIGRATION_NAMES);
      const row = (sql: string) => upgraded.prepare(sql).get();
      expect(row("SELECT id, email FROM users WHERE email = 'READER@inkora.test'")).toEqual({ id: 7, email: 'reader@inkora.test' });
      expect(row('SELECT user_id, expires_at FROM access_tokens')).toEqual({ user_id: 7, expires_at: 4102444800000 });
      expect(row('SELECT user_id, series_id FROM favorites')).toEqual({ user_id: 7, series_id: 1 });
      expect(row('SELECT chapter_id, page_percentage FROM continue_reading')).toEqual({ chapter_id: 101, page_percentage: 0.5 });
      expect(row('SELECT rating_sum, rating_count FROM series_ratings')).toEqual({ rating_sum: 12, rating_count: 3 });
      expect(row('SELECT body FROM mail_outbox')).toEqual({ body: 'welcome' });
      expect(row('SELECT user_id FROM push_tokens')).toEqual({ user_id: 7 });
      expect(await catalogueState(sqliteQueries(upgraded))).toEqual({ version: 6, latestRatingChange: 1 });
      // The triggers still count: a catalogue write moves the version on, a vote is logged.
      upgraded.prepare("INSERT INTO genres (id, name, position, hue) VALUES (2, 'دراما', 2, 20)").run();
      upgraded.prepare("UPDATE ratings SET rating = 5 WHERE user_id = 7").run();
      expect(await catalogueState(sqliteQueries(upgraded))).toEqual({ version: 7, latestRatingChange: 2 });
    } finally {
      fresh.close();
      upgraded.close();
    }
  });

  it('runs each migration once: a second start changes nothing', async () => {
    const folder = dataFolder(EARLIER_DATABASE);
    const first = await openDatabase(folder);
    const ran = ranMigrations(first);
    const schema = schemaOf(first);
    first.close();
    const again = await openDatabase(folder);
    try {
      expect(ranMigrations(again)).toEqual(ran);
      expect(schemaOf(again)).toEqual(schema);
    } finally {
      again.close();
    }
  });

  it('refuses to start on a database a newer server has migrated further', async () => {
    const folder = dataFolder();
    (await openDatabase(folder)).close();
    const newer = new Database(path.join(folder, 'inkora.sqlite'));
    newer.prepare("INSERT INTO kysely_migration (name, timestamp) VALUES ('9999_from_a_newer_server', '2030-01-01T00:00:00.000Z')").run();
    newer.close();
    await expect(openDatabase(folder)).rejects.toThrow(/9999_from_a_newer_server/);
  });
});

/** Each table's and view's columns in order, by name. */
function columnsOfSqlite(db: Db): Record<string, string[]> {
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  return Object.fromEntries(names.map((name) => [name, db.prepare('SELECT name FROM pragma_table_info(?) ORDER BY cid').pluck().all(name) as string[]]));
}

describeWithPostgres('schema migrations on PostgreSQL', () => {
  let cluster: PostgresCluster;
  const opened: Kysely<unknown>[] = [];
  beforeAll(async () => {
    cluster = await startPostgresCluster();
  }, 60_000);
  afterAll(async () => {
    await Promise.all(opened.map((db) => db.destroy()));
    await cluster?.stop();
  }, 60_000);

  /** A new, empty database of the cluster, and a way to open it. */
  async function newDatabase(): Promise<() => Kysely<unknown>> {
    const url = await cluster.newDatabase();
    return () => {
      const db = testQueries<unknown>(url, 2);
      opened.push(db);
      return db;
    };
  }

  async function columnsOfPostgres(db: Kysely<unknown>): Promise<Record<string, string[]>> {
    const { rows } = await sql<{ table_name: string; column_name: string }>`
      SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = 'public'
      ORDER BY table_name, ordinal_position`.execute(db);
    const columns: Record<string, string[]> = {};
    for (const row of rows) (columns[row.table_name] ??= []).push(row.column_name);
    return columns;
  }

  it('builds the tables and columns SQLite has, whose counters and rules work', async () => {
    const db = (await newDatabase())();
    await migrateToLatest(db, 'postgres');
    const sqlite = await openDatabase(dataFolder());
    try {
      // Messages between instances: one SQLite file has one instance.
      const { push_messages: betweenInstances, ...shared } = await columnsOfPostgres(db);
      expect(betweenInstances).toEqual(['id', 'push_token', 'message', 'created_at']);
      expect(shared).toEqual(columnsOfSqlite(sqlite));
    } finally {
      sqlite.close();
    }
    const run = (text: string) => sql.raw(text).execute(db);
    const figures = async () =>
      (await sql<{ version: number; changes: string }>`SELECT (SELECT version FROM catalogue_version) AS version, (SELECT COUNT(*) FROM rating_changes) AS changes`.execute(db)).rows[0];
    await run("INSERT INTO series_kinds (id, name) VALUES (1, 'مانجا')");
    await run("INSERT INTO series (id, title, search_key, created_at, kind_id, hue, seed_rating_sum, seed_rating_count) VALUES (1, 't', 't', 'x', 1, 1, 8, 2)");
    await run("INSERT INTO chapters (id, series_id, number, title, published_at, view_modes) VALUES (101, 1, 1, 't', 'x', 'horizontalView')");
    expect(await figures()).toEqual({ version: 3, changes: '0' });
    await run("INSERT INTO users (email, created_at, updated_at) VALUES ('Reader@Inkora.test', 'x', 'x')");
    await expect(run("INSERT INTO users (email, created_at, updated_at) VALUES ('reader@inkora.TEST', 'x', 'x')")).rejects.toThrow(/users_email_caseless/);
    await run("INSERT INTO ratings (user_id, series_id, chapter_id, rating, created_at, updated_at) VALUES (1, 1, 101, 4.5, 'x', 'x')");
    await run('UPDATE ratings SET rating = 2.3456789');
    // Votes are logged, not counted as catalogue changes; figures keep their fractions.
    expect(await figures()).toEqual({ version: 3, changes: '2' });
    expect((await sql`SELECT rating_sum, rating_count FROM series_ratings`.execute(db)).rows).toEqual([{ rating_sum: 10.3456789, rating_count: '3' }]);
    await run("INSERT INTO mail_outbox (recipient, subject, body, created_at, user_id, expires_at) VALUES ('a', 's', 'b', 'x', 1, 4102444800000)");
    await run('DELETE FROM users');
    expect((await sql`SELECT COUNT(*) AS left FROM mail_outbox`.execute(db)).rows).toEqual([{ left: '0' }]);
  });

  it('runs each migration once, also when two instances start together', async () => {
    const open = await newDatabase();
    const [first, second] = [open(), open()];
    await Promise.all([migrateToLatest(first, 'postgres'), migrateToLatest(second, 'postgres')]);
    const ran = (await sql<{ name: string }>`SELECT name FROM kysely_migration ORDER BY name`.execute(first)).rows.map((row) => row.name);
    expect(ran).toEqual(MIGRATION_NAMES);
    await migrateToLatest(open(), 'postgres');
    expect((await sql`SELECT COUNT(*) AS runs FROM kysely_migration`.execute(first)).rows).toEqual([{ runs: String(MIGRATION_NAMES.length) }]);
  });
});
