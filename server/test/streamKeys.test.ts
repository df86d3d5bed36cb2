// Push stream keys through the typed query layer, on both engines: one claim per install token, whoever asks.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrations';
import { sqliteQueries, type Queries } from '../src/db/queries';
import type { Schema } from '../src/db/schema';
import { claimStreamKey, streamKeyMatches } from '../src/push/streamKeys';
import { describeWithPostgres, startPostgresCluster, testQueries, type PostgresCluster } from './postgresCluster';

let installs = 0;
/**
 * A new token on each call, such as install-4711-00000001 for process 4711. The cases rely on it,
 * since a token claimed once refuses the next claim without its key.
 */
const newInstall = () => `install-${process.pid}-${String((installs += 1)).padStart(8, '0')}`;

/** The cases, against the queries `open` gives once the suite has started. */
function streamKeyCases(queries: () => Queries): void {
  it('gives a new token a key, the same key to the install that shows it, and none to anyone else', async () => {
    const token = newInstall();
    const key = await claimStreamKey(queries(), token, undefined);
    expect(key).toMatch(/^[\w-]{43}$/);
    expect(await claimStreamKey(queries(), token, key!)).toBe(key);
    // The token is taken by now, so a claim that shows no key gets null, just like one with a
    // wrong key.
    expect(await claimStreamKey(queries(), token, undefined)).toBeNull();
    expect(await claimStreamKey(queries(), token, 'x'.repeat(43))).toBeNull();
  });

  // `shown` is a function because the real key exists only once the case has claimed it. The
  // number stands for input that is not a string, which must be refused without throwing.
  it.each([
    ['the issued key', (key: string) => key, true],
    ['another key', () => 'y'.repeat(43), false],
    ['no key', () => undefined, false],
    ['a number', () => 12, false],
  ])('opens a stream with %s: %s', async (_case, shown, opens) => {
    const token = newInstall();
    const key = (await claimStreamKey(queries(), token, undefined))!;
    expect(await streamKeyMatches(queries(), token, shown(key))).toBe(opens);
    // A genuine key opens nothing for a token that was never claimed.
    expect(await streamKeyMatches(queries(), newInstall(), key)).toBe(false);
  });

  it('of claims made at once for one token, exactly one gets a key, and that key opens its stream', async () => {
    const token = newInstall();
    // All six claims start before any is awaited, so they compete for the same token. The losers
    // get null, not an error, which would reject the whole Promise.all.
    const keys = await Promise.all(Array.from({ length: 6 }, () => claimStreamKey(queries(), token, undefined)));
    const issued = keys.filter((key): key is string => key !== null);
    expect(issued).toHaveLength(1);
    expect(await streamKeyMatches(queries(), token, issued[0])).toBe(true);
  });
}

describe('stream keys on SQLite', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-keys-'));
  let db: Awaited<ReturnType<typeof openDatabase>>;
  beforeAll(async () => {
    db = await openDatabase(folder);
  });
  afterAll(() => {
    db.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });
  // Passes a function, since the body of `describe` runs before `beforeAll` and `db` is still
  // unset here; the cases call it once they run.
  streamKeyCases(() => sqliteQueries(db));
});

describeWithPostgres('stream keys on PostgreSQL', () => {
  let cluster: PostgresCluster;
  let queries: Queries;
  beforeAll(async () => {
    cluster = await startPostgresCluster();
    queries = testQueries<Schema>(await cluster.newDatabase(), 6);
    // The new database is empty, so the tables have to be made before the first case.
    await migrateToLatest(queries, 'postgres');
  }, 60_000);
  afterAll(async () => {
    // Closes the connections before the cluster they lead to. The `?.` covers a start that failed
    // halfway: with `queries` unset, the cluster is still stopped.
    await queries?.destroy();
    await cluster?.stop();
  }, 60_000);
  streamKeyCases(() => queries);
});
