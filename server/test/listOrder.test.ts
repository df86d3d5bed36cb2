// Reading lists keep the order their rows were added in when their times tie, on either engine.
import type { Queries } from '../src/db/queries';
import type { ServerDatabase } from '../src/db/database';
import { insertUser } from '../src/accounts/users';
import { addFavorite, doneSeriesIds, favoriteSeriesIds, markDone, readingPositions, removeFavorite, saveReadingPosition } from '../src/accounts/readingLists';
import { openTestDatabase, testEngine } from './testDatabases';

// Only the clock is stopped: the database drivers go on with their own timers.
const LIVE = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;

// All rows share one timestamp, so sorting by time alone cannot decide their order. The ids are
// added out of numeric order, so a list sorted by id would fail as well.
describe(`reading lists on ${testEngine()}, all written in one millisecond`, () => {
  let database: ServerDatabase;
  let queries: Queries;
  let userId: number;
  beforeAll(async () => {
    database = await openTestDatabase();
    queries = database.queries;
    const user = await insertUser(queries, {
      name: 'قارئ',
      email: null,
      username: 'قارئ',
      password: null,
      provider: null,
      providerId: null,
      imageName: null,
      country: null,
      gender: null,
      registeredBy: null,
      deviceName: null,
    });
    userId = user.id;
    // The clock stops only after the database is open and the user exists. From here each Date
    // gives the same instant, while the timers in LIVE keep running.
    jest.useFakeTimers({ now: new Date('2026-12-21T10:00:00.000Z'), doNotFake: [...LIVE] });
  }, 60_000);
  afterAll(async () => {
    // The real clock returns before the database is closed.
    jest.useRealTimers();
    await database?.close();
  });

  it('lists favourites and finished series newest first, a series added again counting as new', async () => {
    for (const series of [1, 2, 3]) await addFavorite(queries, userId, series);
    // Removing series 1 and adding it again moves it from oldest to newest: the additions now run
    // 2, 3, 1, which reads 1, 3, 2 newest first. Keeping its first place would give 3, 2, 1.
    await removeFavorite(queries, userId, 1);
    await addFavorite(queries, userId, 1);
    for (const series of [5, 4, 6]) await markDone(queries, userId, series);
    expect([await favoriteSeriesIds(queries, userId), await doneSeriesIds(queries, userId)]).toEqual([
      [1, 3, 2],
      [6, 4, 5],
    ]);
  });

  it('lists reading positions in the order they were first saved', async () => {
    for (const chapter of [103, 101, 102]) {
      await saveReadingPosition(queries, userId, { seriesId: 1, chapterId: chapter, page: 1, share: 0.5, bundle: 'chapter' });
    }
    // Positions run oldest first, unlike the two lists above, so the chapters come back exactly as
    // saved.
    expect((await readingPositions(queries, userId)).map((row) => row.chapter_id)).toEqual([103, 101, 102]);
  });
});
