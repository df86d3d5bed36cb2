// Builds of the shared catalogue answers that overlap: the cache in this process, over a real SQLite database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { AnswerCache, type AnswerBuilder } from '../src/catalogue/answerCache';
import { openDatabase, type Db } from '../src/db/database';
import { sqliteQueries, type Queries } from '../src/db/queries';
import { seedIfEmpty } from '../src/seed/seedCatalogue';

// The one thing the cache asks of a request: the origin its links name.
const request = { server: { linkOrigin: () => 'https://localhost:8443' } } as unknown as FastifyRequest;

let dir: string;
let db: Db;
let queries: Queries;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-builds-'));
  db = await openDatabase(dir);
  queries = sqliteQueries(db);
  await seedIfEmpty(queries);
});
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A builder that counts its runs: each reads the series' title, then finishes only when its gate is opened. */
function gatedBuilder() {
  const gates: (() => void)[] = [];
  const build: AnswerBuilder = async () => {
    const row = await queries.selectFrom('series').select('title').where('id', '=', 1).executeTakeFirstOrThrow();
    await new Promise<void>((open) => gates.push(open));
    return { status: 200, body: { title: row.title } };
  };
  return { build, runs: () => gates.length, open: (run: number) => gates[run](), openAll: () => gates.forEach((open) => open()) };
}

/** Until the builds begun so far have read what they read. */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('answers asked for while they are being built', () => {
  it('are built once, and every request of that moment gets the one answer', async () => {
    const cache = new AnswerCache(queries, true);
    const builder = gatedBuilder();
    const asked = [1, 2, 3].map(() => cache.get(request, 'shape once', builder.build));
    await settled();
    builder.openAll();
    const answers = await Promise.all(asked);
    expect(builder.runs()).toBe(1);
    expect(answers.map((answer) => answer.hit)).toEqual([false, true, true]);
    expect(new Set(answers.map((answer) => answer.text)).size).toBe(1);
    expect((await cache.get(request, 'shape once', builder.build)).hit).toBe(true);
  });

  it('are not kept when the catalogue changed while they were built', async () => {
    const cache = new AnswerCache(queries, true);
    const builder = gatedBuilder();
    const before = cache.get(request, 'shape changed', builder.build);
    await settled();
    db.prepare('UPDATE series SET title = ? WHERE id = 1').run('عنوان أثناء البناء');
    // The next request sees the change and builds anew rather than wait for the build begun before it.
    const after = cache.get(request, 'shape changed', builder.build);
    await settled();
    expect(builder.runs()).toBe(2);
    builder.open(1);
    await after;
    builder.open(0);
    const titles = (await Promise.all([before, after])).map((answer) => JSON.parse(answer.text).title);
    expect(titles).toEqual(['حارس المنارة الأخيرة', 'عنوان أثناء البناء']);
    const next = await cache.get(request, 'shape changed', builder.build);
    expect([next.hit, JSON.parse(next.text).title]).toEqual([true, 'عنوان أثناء البناء']);
  });

  it('fail for every request that waited, and the next one builds again', async () => {
    const cache = new AnswerCache(queries, true);
    const failures: ((error: Error) => void)[] = [];
    const failing: AnswerBuilder = () => new Promise((_resolve, reject) => failures.push(reject));
    const asked = [cache.get(request, 'shape failing', failing), cache.get(request, 'shape failing', failing)];
    await settled();
    failures.forEach((fail) => fail(new Error('database gone')));
    const outcomes = await Promise.allSettled(asked);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    const next = await cache.get(request, 'shape failing', async () => ({ status: 200, body: { ok: true } }));
    expect([failures.length, next.hit, next.text]).toEqual([1, false, '{"ok":true}']);
  });
});
