// The catalogue's answers built over PostgreSQL match those over SQLite, from the same seed and the same votes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';
import type { FastifyRequest } from 'fastify';
import { AnswerCache } from '../src/catalogue/answerCache';
import { allGenresBody } from '../src/catalogue/categories';
import { chapterNodeAnswer } from '../src/catalogue/chapterObject';
import { HOME_SECTIONS, homeCms } from '../src/catalogue/home';
import { latestSeriesBody } from '../src/catalogue/latestSeries';
import { linksFor } from '../src/catalogue/links';
import { latestChaptersBody, seriesListBody, seriesListByGenreBody, topRatedBody } from '../src/catalogue/lists';
import { renderPlanFor } from '../src/catalogue/media/renderPlan';
import { characterImagesBody, staticPageBody } from '../src/catalogue/pageContent';
import { searchBody } from '../src/catalogue/search';
import { seriesNodeAnswer } from '../src/catalogue/seriesNode';
import { openDatabase, type Db } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrations';
import { sqliteQueries, type Queries } from '../src/db/queries';
import type { Schema } from '../src/db/schema';
import { seedIfEmpty } from '../src/seed/seedCatalogue';
import { describeWithPostgres, startPostgresCluster, testQueries, type PostgresCluster } from './postgresCluster';

/**
 * Shared by both engines, so a difference between answers cannot come from the links.
 */
const links = linksFor('https://localhost:8443', 'v1');

/** Votes that move the figures and the top-rated order: [user, series, chapter, rating]. */
const VOTES: [number, number, number, number][] = [
  [1, 1, 101, 1],
  [2, 1, 102, 2.5],
  [1, 3, 130, 5],
  [3, 3, 130, 4.5],
];

/**
 * Writes the votes straight to the table, with one fixed time so that both databases get the same
 * rows. It needs the chapters to be seeded already.
 */
async function vote(q: Queries) {
  const at = '2025-01-01T00:00:00+03:00';
  const chapters = await q.selectFrom('chapters').select(['id', 'series_id']).execute();
  const rows = VOTES.map(([user, series, chapter, rating]) => {
    // The chapter named if it belongs to the series, else the series' first: the seed decides which ids exist.
    const own = chapters.find((c) => c.id === chapter && c.series_id === series) ?? chapters.find((c) => c.series_id === series);
    // For [1, 3, 130, 5], chapter 130 is used if it belongs to series 3, otherwise the first
    // chapter found for series 3. A series with no chapters would throw here.
    return { user_id: user, series_id: series, chapter_id: own!.id, rating, comment: '', created_at: at, updated_at: at };
  });
  await q.insertInto('ratings').values(rows).execute();
}

/** Every catalogue answer the routes build, by name. */
function answers(q: Queries): [string, () => Promise<unknown>][] {
  // Holds functions and not results, so nothing is queried until a test calls them, and the same
  // list can be made for either engine.
  const named: [string, () => Promise<unknown>][] = [
    ['home', () => homeCms(q, links, new Set(HOME_SECTIONS))],
    ['genres', () => allGenresBody(q, links)],
    ['top rated', () => topRatedBody(q, links)],
    ['latest chapters', () => latestChaptersBody(q, links)],
    ['series by ids', () => seriesListBody(q, links, [3, 1, 999, 2])],
    ['avatars', () => characterImagesBody(q, links)],
    ['about us', () => staticPageBody(q, 'aboutus')],
    ['unknown series', () => seriesNodeAnswer(q, links, 999)],
    ['unknown chapter', () => chapterNodeAnswer(q, links, 1)],
  ];
  for (const id of [1, 2, 3, 5, 8, 12]) named.push([`series ${id}`, () => seriesNodeAnswer(q, links, id)]);
  for (const id of [101, 102, 130]) named.push([`chapter ${id}`, () => chapterNodeAnswer(q, links, id)]);
  // Pages count from 0: page 1 of four skips four rows, and page 9 of ten skips ninety, to reach
  // past the end.
  for (const [page, perPage] of [[0, 10], [1, 4], [9, 10]]) {
    named.push([`latest series ${page}/${perPage}`, () => latestSeriesBody(q, links, page, perPage)]);
  }
  // Includes the LIKE wildcards % and _ and single letters, where the two engines could easily
  // come to differ.
  for (const keywords of ['ال', 'حارس', 'أ', '%ا', '_ل', 'ة']) named.push([`search ${keywords}`, () => searchBody(q, links, keywords)]);
  for (const genre of [1, 2, 3, 4, 5, 6, 7, 99]) named.push([`genre ${genre}`, () => seriesListByGenreBody(q, links, genre)]);
  // Compares the plan for a page picture, not a drawn picture.
  named.push(['page picture plan', () => renderPlanFor(q, { kind: 'page', quality: 'sd', chapterId: 101, position: 2 })]);
  return named;
}

describeWithPostgres('the catalogue on PostgreSQL', () => {
  let cluster: PostgresCluster;
  let folder: string;
  let sqliteDb: Db;
  let sqlite: Queries;
  let postgres: Kysely<Schema>;
  /** Another instance's queries over the same database. */
  let elsewhere: Kysely<Schema>;

  beforeAll(async () => {
    cluster = await startPostgresCluster();
    // The driver's own types: counts come over as text unless the SQL says otherwise.
    const url = await cluster.newDatabase();
    postgres = testQueries<Schema>(url, 4);
    // A second set of queries on the same database address, so that writes through it do not pass
    // through the first.
    elsewhere = testQueries<Schema>(url, 1);
    // The tables have to exist before the seeding below can look into them.
    await migrateToLatest(postgres, 'postgres');
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-engines-'));
    sqliteDb = await openDatabase(folder);
    sqlite = sqliteQueries(sqliteDb);
    // Two instances starting at once on one database both find it empty; then one starting later.
    for (const [q, other] of [[sqlite, sqlite], [postgres, elsewhere]]) {
      // Both calls start before either has finished. On SQLite they go through the same queries,
      // on PostgreSQL through two separate instances.
      await Promise.all([seedIfEmpty(q), seedIfEmpty(other)]);
      await seedIfEmpty(q);
      // Comes after the seeding, because vote looks up its chapters, and runs once per engine so
      // that the counts stay equal.
      await vote(q);
    }
  }, 120_000);

  afterAll(async () => {
    // Each step allows for a setup that failed halfway. The queries are closed before the cluster
    // stops, and SQLite before its folder is removed.
    await postgres?.destroy();
    await elsewhere?.destroy();
    sqliteDb?.close();
    await cluster?.stop();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('seeds the same rows once, however often and however many at once ask', async () => {
    const counts = (q: Queries) =>
      Promise.all(
        (['series', 'chapters', 'pages', 'characters', 'avatars'] as const).map(async (table) =>
          Number((await q.selectFrom(table).select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n),
        ),
      );
    const [onSqlite, onPostgres] = await Promise.all([counts(sqlite), counts(postgres)]);
    expect(onPostgres).toEqual(onSqlite);
    // Without this, two empty databases would agree and pass.
    expect(onSqlite.every((n) => n > 0)).toBe(true);
  });

  it('builds every answer as it is built over SQLite, in the same JSON types', async () => {
    // Comparing JSON text catches what a loose comparison could miss: 5 against "5", or keys in
    // another order. The name beside each answer tells which one differs.
    const built = async (q: Queries) => Promise.all(answers(q).map(async ([name, build]) => [name, JSON.stringify(await build())]));
    const [onSqlite, onPostgres] = await Promise.all([built(sqlite), built(postgres)]);
    expect(onPostgres).toEqual(onSqlite);
    // The votes count: two were cast for series 3 besides its seeded ones.
    const seeded = await sqlite.selectFrom('series').select('seed_rating_count').where('id', '=', 3).executeTakeFirstOrThrow();
    const node = JSON.parse(onPostgres.find(([name]) => name === 'series 3')![1]);
    // Users 1 and 3 voted on series 3 in VOTES, which makes the two added to the seeded count.
    expect(node.body.CMS.nbOfRate).toBe(seeded.seed_rating_count + 2);
  });

  it('tells a cached answer of a vote and of a catalogue change made through another instance', async () => {
    // The request carries nothing but the link origin, so the cache is tested without a running
    // server.
    const request = { server: { linkOrigin: () => 'https://localhost:8443' } } as unknown as FastifyRequest;
    const cache = new AnswerCache(postgres, true);
    // The builder reads through the cache's own database instance, while the changes below go
    // through the other.
    const series = (id: number) => cache.get(request, `series ${id}`, () => seriesNodeAnswer(postgres, links, id));
    // Both answers are put in the cache first, so the hits and misses below depend only on what
    // changes afterwards.
    await series(1);
    await series(2);
    const chapter = await elsewhere.selectFrom('chapters').select('id').where('series_id', '=', 2).executeTakeFirstOrThrow();
    const at = '2025-02-01T00:00:00+03:00';
    const ballot = { user_id: 9, series_id: 2, chapter_id: chapter.id, rating: 3, comment: '', created_at: at, updated_at: at };
    // Nothing tells the cache of this vote directly; it can learn of it only from the database.
    await elsewhere.insertInto('ratings').values(ballot).execute();
    // The vote was for series 2, so series 1 stays held and only series 2 is built again.
    expect([(await series(1)).hit, (await series(2)).hit]).toEqual([true, false]);
    // Series 1 was a hit just above, so its next miss comes from this new title.
    await elsewhere.updateTable('series').set({ title: 'عنوان من خادم آخر' }).where('id', '=', 1).execute();
    const changed = await series(1);
    // The cached text is the answer's body alone, so CMS sits at the top here and not under body
    // as in the built answer.
    expect([changed.hit, JSON.parse(changed.text).CMS.node[0].title]).toEqual([false, 'عنوان من خادم آخر']);
  });
});
