/*
 * Checks which catalogue answers a server sends from its cache and which it builds again, by
 * reading the x-answer-cache header ('miss' or 'hit') on real requests. The tests share one
 * server, and with it one cache and one database, so what an earlier test asked for may already be
 * held in a later one. The first test therefore has to be the first to ask for the full home. The
 * others first ask for what they need held, then cast a vote or change a row, and ask again.
 */
import { gunzipSync } from 'node:zlib';
import { ownServer } from './ownServer';
import { catalogueState } from '../src/db/catalogueVersion';
import { withServerDatabase } from './testDatabases';

// A server of its own: the test changes its catalogue from outside, as `npm run seed` or an administrator would.
const own = ownServer();

// The dispatcher's own request API: fetch's body streaming stalls on large answers under Jest; it also leaves
// the body as sent, compressed or not.
async function call(route: string, body: unknown, token?: string, acceptEncoding?: string) {
  // Only the address of the test's own server is taken from here; the agent sends the path and the
  // headers as they are given.
  const url = new URL(route, own.server.url);
  const response = await own.agent.request({
    origin: url.origin,
    path: url.pathname,
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    },
    body: JSON.stringify(body),
  });
  // Read as raw bytes because the body may still be gzipped: decoding it as text first would
  // damage the compressed data.
  const bytes = Buffer.from(await response.body.arrayBuffer());
  const encoding = response.headers['content-encoding'];
  const text = (encoding === 'gzip' ? gunzipSync(bytes) : bytes).toString('utf8');
  // bytes is the size as sent and text the answer after unzipping, so the two can be compared. An
  // answer that is not JSON makes the call throw.
  return { status: response.statusCode, cache: response.headers['x-answer-cache'], encoding, bytes: bytes.length, text, json: JSON.parse(text) };
}

/**
 * One fixed body, so that home() and the gzip cases ask for the same request shape and meet the
 * same held answer.
 */
const HOME = { home_list: 'true', home_slider: 'true', top: 'true', comingsoon: 'true', latest_chapter: 'true', categories: 'true', continueReading: true };
const home = (token?: string) => call('/api/cms/proxy/v2/home', HOME, token);
/**
 * Series 1 is the one that later gets a vote and a new title, so this is the answer both changes
 * must reach.
 */
const seriesNode = () => call('/api/cms/proxy/v2/seriesNode', { nid: '1' });

/**
 * Registers a reader and then logs in, since the token comes with the login answer. The time in
 * the address keeps the readers of successive tests apart.
 */
async function signedInReader(): Promise<string> {
  const email = `cache-${Date.now()}@inkora.test`;
  await call('/api/ums/v2/appregister', { email, username: 'c', password: 'abcd', name: 'c' });
  return (await call('/api/ums/v2/applogin', { email, password: 'abcd' })).json.token.access_token;
}

describe('shared catalogue answers', () => {
  it('are built once per request shape, with the reader\'s own part added to the shared one', async () => {
    const first = await home();
    const again = await home();
    // The miss holds only while nothing before it has asked this server for the same body.
    expect([first.cache, again.cache]).toEqual(['miss', 'hit']);
    expect(again.text).toBe(first.text);
    // A smaller body is a shape of its own: it is built even though the full home, top list
    // included, is already held.
    expect((await call('/api/cms/proxy/v2/home', { top: 'true' })).cache).toBe('miss');

    const token = await signedInReader();
    // Gives the reader something to continue, so that the home has a part of its own to show. The
    // ids go in as text and come back as numbers.
    await call('/api/ums/v2/addToContinueReading', { sid: '1', cid: '101', bundle: 'chapter', page: '2', page_percentage: '0.5' }, token);
    const mine = await home(token);
    // Still a hit for a signed-in reader: the shared part comes from the cache and only UMS is
    // made for the request.
    expect(mine.cache).toBe('hit');
    const { UMS, ...shared } = mine.json;
    expect(shared).toEqual(first.json);
    expect(UMS.continueReadingDetails).toEqual([expect.objectContaining({ nid: 1, cid: 101, page: 2 })]);
    // The reader's part comes after the shared keys, not among them.
    expect(Object.keys(mine.json).at(-1)).toBe('UMS');
  });

  it('go gzipped, compressed once, to clients that take gzip, and as they are to the others', async () => {
    const plain = await home();
    // Each pair is the accept-encoding sent and the content-encoding expected. No header at all
    // means no compression, "*" takes in gzip, and q=0 refuses it by name.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br', 'gzip'],
      ['*', 'gzip'],
      ['gzip;q=0, identity', undefined],
      ['br', undefined],
      [undefined, undefined],
    ];
    for (const [acceptEncoding, expected] of cases) {
      const answer = await call('/api/cms/proxy/v2/home', HOME, undefined, acceptEncoding);
      // The header sent stands on both sides only so that a failure shows which case it was.
      expect([acceptEncoding, answer.encoding, answer.text]).toEqual([acceptEncoding, expected, plain.text]);
      // The text length counts characters, and Arabic letters take more than one byte each, so
      // this asks for less than a quarter of the plain size in bytes.
      if (expected) expect(answer.bytes).toBeLessThan(plain.text.length / 4);
    }
    // A reader's own home is made for one request and goes as it is.
    const mine = await call('/api/cms/proxy/v2/home', HOME, await signedInReader(), 'gzip');
    expect(mine.encoding).toBeUndefined();
  });

  it('after a vote, are built anew where they show the rated series\' figures or rank by them, and kept elsewhere', async () => {
    const get = async (route: string) => {
      const response = await own.agent.request({ origin: own.server.url, path: route, method: 'GET' });
      // The body is read and thrown away to free the connection; only the header matters here.
      await response.body.dump();
      return { cache: response.headers['x-answer-cache'], json: undefined };
    };
    // Each row holds a name, a way to ask, and the cache header expected after a vote on series 1.
    const shapes: [string, () => Promise<{ cache: unknown }>, string][] = [
      ['rated series', () => seriesNode(), 'miss'],
      ['top rated', () => call('/api/cms/proxy/v2/getTopRated', {}), 'miss'],
      ['home, with its top list', () => home(), 'miss'],
      ['another series', () => call('/api/cms/proxy/v2/seriesNode', { nid: '8' }), 'hit'],
      ['genres', () => get('/api/cms/proxy/v2/getAllGenres'), 'hit'],
    ];
    // Asks for every shape once so that it is held; without this a later miss would say nothing
    // about the vote.
    for (const [, ask] of shapes) await ask();
    const before = (await seriesNode()).json;
    const version = () => withServerDatabase(own.server, async (db) => (await catalogueState(db)).version);
    const catalogueBefore = await version();

    const token = await signedInReader();
    await call('/api/ums/v2/rate', { cid: '101', sid: '1', rating: '1.0', bundle: 'chapter', comment: '' }, token);
    const after: unknown[] = [];
    for (const [name, ask] of shapes) after.push([name, (await ask()).cache]);
    expect(after).toEqual(shapes.map(([name, , expected]) => [name, expected]));
    // The reader is newly registered, so this is a first vote and the count rises by exactly one.
    expect((await seriesNode()).json.CMS.nbOfRate).toBe(before.CMS.nbOfRate + 1);
    // Held pictures go with the catalogue version, which a vote leaves alone.
    expect(await version()).toBe(catalogueBefore);
  });

  it('are built anew after another process changed the catalogue', async () => {
    // The first ask makes sure the answer is held, so the miss below can only come from the
    // change.
    await seriesNode();
    const before = (await seriesNode()).json;
    // Written straight to the database, past the server's routes, so the server has to notice the
    // new title by itself.
    await withServerDatabase(own.server, (db) => db.updateTable('series').set({ title: 'عنوان جديد' }).where('id', '=', 1).execute());
    const after = await seriesNode();
    expect(after.cache).toBe('miss');
    expect(after.text).toContain('عنوان جديد');
    expect(after.text).not.toBe(JSON.stringify(before));
  });
});
