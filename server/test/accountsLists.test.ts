/*
 * Checks the lists and records a signed-in reader builds up: favourites, favourite categories,
 * reading positions, finished series, ratings, bug reports and notify-me requests. The tests write
 * through one route and read back through another, so order, duplicates and JSON types are judged
 * by what the server returns. Tests that write create fresh users, which keeps personal lists
 * empty at the start; chapter reviews are shared between users, so their counts are taken relative
 * to what was there before.
 */
import { newUser, PNG_BYTES, post, postCms, postForm, sampleSeries } from './accountsClient';

/**
 * Matches a UTC time with exactly three decimals and a closing Z, the form that toISOString gives
 * for present-day dates.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Builds the body with numbers as text. The share stays a string so that a row can send something
 * like half, and sid must be given whenever the chapter is not from series 1.
 */
function position(cid: number, page: number, share: string, sid = '1') {
  return { sid, cid: String(cid), bundle: 'chapter', page: String(page), page_percentage: share };
}

describe('favourites', () => {
  it('adds once, answers a repeat with 403 and "Data already exists!", and lists newest first', async () => {
    const user = await newUser();
    const added = await post('addToFavorites', { nid: '1', bundle: 'genres' }, user.token);
    expect(added.status).toBe(200);
    expect(added.json.message.code).toBe(200);

    const repeated = await post('addToFavorites', { nid: '1', bundle: 'genres' }, user.token);
    expect(repeated.status).toBe(403);
    expect(repeated.json.message.message).toBe('Data already exists!');

    await post('addToFavorites', { nid: '2', bundle: 'genres' }, user.token);
    const favourites = await post('getFavorites', undefined, user.token);
    expect(favourites.json).toMatchObject({ code: 200, message: expect.any(String) });
    // Series 2 was added last and comes first; the refused repeat of series 1 left no second
    // entry.
    expect(favourites.json.data.map((series: { nid: string }) => series.nid)).toEqual(['2', '1']);

    await post('removeFromFavorites', { nid: '2' }, user.token);
    // Removing a favourite that is already gone still succeeds, so a repeated request does no
    // harm.
    expect((await post('removeFromFavorites', { nid: '2' }, user.token)).status).toBe(200);
    expect((await post('getFavorites', undefined, user.token)).json.data.map((s: { nid: string }) => s.nid)).toEqual(['1']);
  });

  // A malformed id gives 400 and a well-formed but unknown one 404. Text that merely begins with
  // digits may not be read as series 1.
  it.each([
    ['an unknown series', { nid: '999999' }, 404],
    ['a series id that is not a number', { nid: '1 OR 1=1' }, 400],
    ['a series id of the wrong JSON type', { nid: { id: '1' } }, 400],
  ])('refuses %s as a plain failure', async (_case, body, status) => {
    const user = await newUser();
    expect((await post('addToFavorites', body, user.token)).status).toBe(status);
  });
});

describe('favourite categories', () => {
  it('replaces the choice in the order sent, and an empty choice clears it', async () => {
    const user = await newUser();
    await post('addToFavoriteCategories', { tid: '3,1,3,2', lang: '' }, user.token);
    // From 3,1,3,2 the second 3 is dropped and the first keeps its place, giving 3, 1, 2 as
    // numbers although text was sent.
    expect((await post('getFavoriteCategories', undefined, user.token)).json).toMatchObject({ code: 200, data: [3, 1, 2] });
    // The space after the comma is enough to refuse the list; ids are separated by a bare comma.
    expect((await post('addToFavoriteCategories', { tid: '1, 2', lang: '' }, user.token)).status).toBe(400);
    expect((await post('addToFavoriteCategories', { tid: '999999', lang: '' }, user.token)).status).toBe(400);
    await post('addToFavoriteCategories', { tid: '', lang: '' }, user.token);
    expect((await post('getFavoriteCategories', undefined, user.token)).json.data).toEqual([]);
  });
});

describe('continue reading', () => {
  it('keeps one position per chapter, oldest change first, with the JSON types the app reads', async () => {
    const user = await newUser();
    const one = await sampleSeries(1);
    const two = await sampleSeries(2);
    await post('addToContinueReading', position(one.chapterIds[0], 2, '0.1'), user.token);
    await post('addToContinueReading', position(two.chapterIds[0], 5, '0.25', '2'), user.token);
    // The same chapter is saved again: its row is updated from page 2 to page 7 and becomes the
    // latest change, so it moves behind series 2.
    await post('addToContinueReading', position(one.chapterIds[0], 7, '1.0'), user.token);

    const answer = await post('getContinueReading', undefined, user.token);
    expect(answer.json.code).toBe(200);
    // The series come in a different order from the positions below, so the two lists have to be
    // matched by series id and not by index.
    expect(answer.json.CMS.series.map((series: { nid: string }) => series.nid)).toEqual(['1', '2']);
    // Ids, pages and shares are JSON numbers here although they were sent as text; 1.0 comes back
    // as 1.
    expect(answer.json.UMS.continueReading).toEqual([
      { series_id: 2, chapter_id: two.chapterIds[0], page: 5, page_percentage: 0.25, bundle: 'chapter', created_date: expect.stringMatching(ISO), updated_date: expect.stringMatching(ISO) },
      { series_id: 1, chapter_id: one.chapterIds[0], page: 7, page_percentage: 1, bundle: 'chapter', created_date: expect.stringMatching(ISO), updated_date: expect.stringMatching(ISO) },
    ]);
  });

  it("gives the home feed the latest position of each series, and removal takes the series' chapters off", async () => {
    const user = await newUser();
    const { chapterIds } = await sampleSeries(1);
    await post('addToContinueReading', position(chapterIds[0], 9, '0.9'), user.token);
    await post('addToContinueReading', position(chapterIds[1], 3, '0.5'), user.token);

    const home = await postCms('home', { continueReading: true }, user.token);
    expect(home.json.UMS.continueReading.map((series: { nid: string }) => series.nid)).toEqual(['1']);
    // Both positions are in series 1, so only the later one, chapter index 1 at page 3, is
    // reported. Here page_percentage is text, unlike the number that getContinueReading returns.
    expect(home.json.UMS.continueReadingDetails).toEqual([
      { nid: 1, cid: chapterIds[1], page: 3, page_percentage: '0.5', updated_at: expect.stringMatching(ISO) },
    ]);

    // Only the second chapter is named, yet the position in the first one must disappear too,
    // since removal works on the whole series.
    await post('removeFromContinueReading', { cid: String(chapterIds[1]), page: '3' }, user.token);
    expect((await post('getContinueReading', undefined, user.token)).json.UMS.continueReading).toEqual([]);
  });

  // Each row breaks a single rule. The last one sends a valid page and share, but pairs chapter
  // 101 with series 2 instead of series 1.
  it.each([
    ['a share above one', position(101, 1, '1.5')],
    ['a share that is not a number', position(101, 1, 'half')],
    ['a negative page', position(101, -1, '0.5')],
    ['a chapter of another series', position(101, 1, '0.5', '2')],
  ])('refuses %s', async (_case, body) => {
    const user = await newUser();
    expect((await post('addToContinueReading', body, user.token)).status).toBe(400);
    // A refused position must leave no row behind.
    expect((await post('getContinueReading', undefined, user.token)).json.UMS.continueReading).toEqual([]);
  });
});

describe('done reading', () => {
  it('marks a series once however often the end page is built, and clears', async () => {
    const user = await newUser();
    for (const sid of ['1', '2', '1']) expect((await post('addToDoneReading', { sid }, user.token)).json.message.code).toBe(200);
    // The second mark of series 1 succeeds but neither adds an entry nor moves it behind series 2.
    expect((await post('getDoneReading', undefined, user.token)).json.data.map((s: { nid: string }) => s.nid)).toEqual(['1', '2']);
    expect((await post('clearDoneReading', undefined, user.token)).json.message.code).toBe(200);
    expect((await post('getDoneReading', undefined, user.token)).json.data).toEqual([]);
  });
});

describe('ratings', () => {
  it('pages a chapter\'s reviews ten at a time, newest first, with links to reach page 2', async () => {
    const { chapterIds } = await sampleSeries(3);
    const cid = String(chapterIds[chapterIds.length - 1]);
    // Reviews left by earlier tests or runs stay on the chapter, so the total is read first and
    // later checks add to it.
    const before = (await post('getRating', { cid, sid: '3', page: '1' })).json.data.total;
    const raters = [];
    for (let i = 0; i < 12; i += 1) raters.push(await newUser(`مراجع ${i}`));
    // Ratings are sent one after another so that their order is known: rater 11 is the newest.
    for (const [i, rater] of raters.entries()) {
      const rated = await post('rate', { cid, sid: '3', rating: i % 2 ? '5.0' : '4.0', bundle: 'chapter', comment: `تعليق ${i}` }, rater.token);
      expect(rated.json.message.code).toBe(200);
    }
    // Rating again replaces the review instead of adding one.
    await post('rate', { cid, sid: '3', rating: '4.5', bundle: 'chapter', comment: 'رأي آخر' }, raters[11].token);

    // Twelve raters count once each; the thirteenth call replaced a review. With none before, the
    // total is 12 and last_page is 2.
    const total = before + 12;
    const first = (await post('getRating', { cid, sid: '3', page: '1' })).json;
    expect(first).toMatchObject({ code: 200, message: expect.any(String) });
    expect(first.data).toMatchObject({ current_page: 1, from: 1, to: 10, per_page: 10, total, last_page: Math.ceil(total / 10) });
    expect(first.data.next_page_url).toBe(`${first.data.path}?page=2`);
    expect(first.data.links.find((link: { label: string }) => link.label === '2')).toEqual({ url: first.data.next_page_url, label: '2', active: false });
    expect(first.data.data[0]).toEqual({
      user_id: raters[11].id,
      nid: Number(cid),
      rating: 4.5,
      name: 'مراجع 11',
      profile_url: null,
      comment: 'رأي آخر',
      created_date: expect.stringMatching(ISO),
      updated_date: expect.stringMatching(ISO),
    });
    expect(typeof first.data.totalRate).toBe('number');

    const second = (await post('getRating', { cid, sid: '3', page: '2' })).json.data;
    expect(second).toMatchObject({ current_page: 2, from: 11, prev_page_url: `${first.data.path}?page=1` });
    // With a total of 12 the second page holds 2 reviews; from 20 upwards it is full at 10.
    expect(second.data).toHaveLength(Math.min(10, total - 10));
    const seen = [...first.data.data, ...second.data].map((review: { user_id: number }) => review.user_id);
    // The twelve new reviews are the newest, so they fit in the first twenty places;
    // arrayContaining allows older reviews among them.
    expect(seen).toEqual(expect.arrayContaining(raters.map((rater) => rater.id)));
  });

  it.each([
    ['a rating above five', { cid: '101', sid: '1', rating: '6.0' }, 400],
    ['a rating that is not a number', { cid: '101', sid: '1', rating: 'five' }, 400],
    ['an unknown chapter', { cid: '999999', sid: '1', rating: '3.0' }, 404],
  ])('refuses %s as a failure, so the screen keeps its input', async (_case, body, status) => {
    const user = await newUser();
    expect((await post('rate', { bundle: 'chapter', comment: '', ...body }, user.token)).status).toBe(status);
  });
});

describe('bug reports and notify-me', () => {
  it('accepts a report with or without a picture, and a notify-me request twice', async () => {
    const user = await newUser();
    // An empty image and an empty comment are accepted, so neither is required for a report.
    expect((await post('reportBugs', { image: '', comment: '' }, user.token)).status).toBe(200);
    const withPicture = await postForm('reportBugs', { comment: 'الصفحة لا تظهر' }, { bytes: PNG_BYTES, name: 'shot.png', type: 'image/png' }, user.token);
    expect(withPicture.json.message.code).toBe(200);

    const request = { data_type: 'series', data_id: '2', filter: 'coming-soon-series', title: 'قصة قادمة', body: '', image: '', link: '' };
    expect((await post('notifyComingSoonUsers', request, user.token)).status).toBe(200);
    // Unlike a repeated favourite, which gets 403, a repeated notify-me request is answered with
    // 200 again.
    expect((await post('notifyComingSoonUsers', request, user.token)).status).toBe(200);
  });
});
