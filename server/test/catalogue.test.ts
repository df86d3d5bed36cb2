// The catalogue, page and media families of the reference server, seen from outside over HTTPS.
// Requests go through undici's dispatcher: its fetch stalls on multi-chunk bodies under Jest's stream polyfills.
import fs from 'node:fs';
import sharp from 'sharp';
import { Agent } from 'undici';

/**
 * Both variables must be set before this module loads. The casts only satisfy the type checker:
 * without a CA path, the read below throws and no test runs.
 */
const baseUrl: string = process.env.INKORA_TEST_SERVER_URL as string;
const ca = fs.readFileSync(process.env.INKORA_TEST_SERVER_CA as string, 'utf8');
const dispatcher = new Agent({ connect: { ca } });
// For requests with a made-up Host header: the certificate is still checked against the CA, not the name.
const anyNameDispatcher = new Agent({ connect: { ca, checkServerIdentity: () => undefined } });

// Closes the kept-alive connections, which could otherwise hold the test process open.
afterAll(async () => {
  await dispatcher.close();
  await anyNameDispatcher.close();
});

/**
 * The body stays as bytes so that pictures, video and JSON can all go through the same helper.
 */
interface Reply {
  status: number;
  type: string | undefined;
  bytes: Buffer;
}

/** Sends a request whose path goes out exactly as written, dot segments and all. */
async function request(
  path: string,
  init: { method?: string; body?: string; headers?: Record<string, string>; via?: typeof dispatcher } = {},
): Promise<Reply> {
  // Parsed for its origin, and for the path only when a full link is given. A bare path must skip
  // the parser, which would turn /media/art/1/../../../inkora.sqlite into /inkora.sqlite before it
  // was sent.
  const target = new URL(path, baseUrl);
  const { statusCode, headers, body } = await (init.via ?? dispatcher).request({
    origin: target.origin,
    path: path.startsWith('http') ? target.pathname + target.search : path,
    method: init.method ?? 'GET',
    body: init.body,
    headers: init.headers,
  });
  // The dispatcher gives a repeated header as an array; the first value is taken then.
  const type = headers['content-type'];
  return { status: statusCode, type: Array.isArray(type) ? type[0] : type, bytes: Buffer.from(await body.arrayBuffer()) };
}

interface Answer {
  status: number;
  text: string;
  json: any;
}

/**
 * Takes the promise itself so that callers can wrap a request directly. Parsing throws on anything
 * but JSON, so error answers are held to JSON too. The text is kept for checks on what parsing
 * would undo.
 */
async function jsonOf(reply: Promise<Reply>): Promise<Answer> {
  const { status, bytes } = await reply;
  const text = bytes.toString('utf8');
  return { status, text, json: JSON.parse(text) };
}

/** Posts raw body text, as the app's transport does (a missing body is the text null). */
function postText(route: string, body: string): Promise<Answer> {
  const headers = { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' };
  return jsonOf(request(`/api/cms/proxy/v2/${route}`, { method: 'POST', body, headers }));
}

/**
 * For bodies that are valid JSON; broken ones such as {"nid": can only be sent with postText.
 */
const post = (route: string, body: unknown) => postText(route, JSON.stringify(body));
const get = (path: string) => jsonOf(request(path));

const isInteger = (value: unknown) => Number.isInteger(value);
const isText = (value: unknown) => typeof value === 'string';

describe('content answers', () => {
  it('sends a series with the JSON types its record reads, and "/" escaped as a CMS does', async () => {
    const answer = await post('seriesNode', { nid: '1', top: '', favorites: '', doneReading: '', continueReading: '' });
    expect(answer.status).toBe(200);
    // Checked on the raw text, because parsing turns "\/" back into a plain slash.
    expect(answer.text).toContain('https:\\/\\/');
    const { code, message, CMS } = answer.json;
    expect([code, message]).toEqual([200, 'Success']);
    // The rating travels as text and the number of votes as a number, so each is checked for its
    // type as well.
    expect(isText(CMS.seriesOverallRating) && Number(CMS.seriesOverallRating) > 0).toBe(true);
    expect(isInteger(CMS.nbOfRate)).toBe(true);
    const [series] = CMS.node;
    // The time carries a numeric offset such as +03:00; a trailing Z would fail.
    expect(series.created_export).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(series.body).toContain('<p>');
    // Needs at least two "label: value" pairs joined by a line break tag; a single pair does not
    // match.
    expect(series.field_employees_export).toMatch(/^[^<]+: [^<]+(<br \/>[^<]+: [^<]+)+$/);
    expect(series.field_publishers_export).toEqual(expect.objectContaining({ id: expect.any(String), name: expect.any(String) }));
    expect(series.field_chapters_export.map((c: any) => c.id)).toEqual(['101', '102', '103']);
    expect(series.field_chapters_export[0]).toEqual(expect.objectContaining({ bundle: 'chapter', chapter_images: ['3'] }));
    for (const recommended of series.field_recommended_export) {
      expect(recommended.created).toMatch(/^[A-Z][a-z]+day, \d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}$/);
      expect(recommended.main_image.media_image).toMatch(/^https:\/\/.+\.jpg$/);
    }
    // Characters leave out what the catalogue does not know, and may have no picture.
    const villain = series.field_character_export.find((c: any) => c.role === 'الخصم');
    expect(villain).not.toHaveProperty('gender');
    expect(villain.image).toBe('');
  });

  it('lists send the rating as text, search hits as a number, and top rated carries only "CMS"', async () => {
    // A null body is fine for getTopRated, while seriesNode and search answer it with 400.
    const [top, hits] = await Promise.all([postText('getTopRated', 'null'), post('search', { keywords: 'فرسان' })]);
    expect(Object.keys(top.json)).toEqual(['CMS']);
    const ratings = top.json.CMS.topRated.map((s: any) => s.seriesOverallRating);
    expect(ratings.every(isText)).toBe(true);
    // Compared as numbers, since as text "10.0" would sort before "9.0". Equal ratings may come in
    // either order.
    expect(ratings.map(Number)).toEqual([...ratings.map(Number)].sort((a, b) => b - a));
    expect(top.json.CMS.topRated.every((s: any) => s.field_coming_soon === '0')).toBe(true);
    const [hit] = hits.json.CMS.search;
    // Relies on the sample catalogue, where the best-rated series is also the first hit for this
    // word. The same id is called nid in one list and nid_export in the other.
    expect(hit.nid_export).toBe(top.json.CMS.topRated[0].nid);
    expect(typeof hit.seriesOverallRating).toBe('number');
    expect(isInteger(hit.nbOfRate) && isInteger(hit.isFavorite)).toBe(true);
  });

  it('sends a chapter whose HD pages sit at base_url plus the SD file name', async () => {
    const answer = await post('chapterNode', { nid: '101' });
    const [chapter] = answer.json.CMS.node;
    expect(chapter).toEqual(
      expect.objectContaining({ nid: '101', field_chapter_number_export: '1', field_chapter_series_export: '1' }),
    );
    // The file name is joined on with nothing between, so the base has to end in a slash.
    expect(chapter.base_url).toMatch(/\/$/);
    const pages = chapter.field_chapter_images_export;
    expect(pages).toHaveLength(3);
    for (const page of pages) {
      expect(page.bundle).toBe('image');
      // Takes what follows the last slash of the SD link, for example page-001.jpg, and puts it
      // after base_url.
      const hd = await request(chapter.base_url + page.media_image.split('/').pop());
      expect(hd.status).toBe(200);
    }
  });

  it.each([
    ['seriesNode', { nid: '999999' }, { node: [], seriesOverallRating: '0', nbOfRate: 0 }],
    ['chapterNode', { nid: '999999' }, { node: [] }],
    // A series id is not a chapter id.
    ['chapterNode', { nid: '1' }, { node: [] }],
  ])('answers an unknown id on %s with 404 and an empty node list', async (route, body, cms) => {
    const answer = await post(route, body);
    // The code is sent twice, as the HTTP status and inside the body, and both must say 404.
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ code: 404, message: 'Not found', CMS: cms });
  });

  it('sends the series asked for by id, in order, skipping unknown ids', async () => {
    const answer = await post('seriesNidList', { nids: '3,999,1' });
    // The order is that of the request, not of the ids, and 999 leaves neither a gap nor an error.
    expect(answer.json.CMS.series.map((s: any) => s.nid)).toEqual(['3', '1']);
  });
});

describe('bodies the server cannot use', () => {
  // Covers JSON null, cut-off JSON, a missing id, text that is not a number, valid JSON that is
  // not an object, a space in an id list, and paging numbers out of range. They go out as raw text
  // because some are not JSON at all.
  it.each([
    ['seriesNode', 'null'],
    ['seriesNode', '{"nid":'],
    ['seriesNode', '{}'],
    ['seriesNode', '{"nid":"12; DROP TABLE series"}'],
    ['chapterNode', '"101"'],
    ['seriesNidList', '{"nids":"3, 17"}'],
    ['series', '{"latest_series":"true","items_per_page":"10","page":"-1"}'],
    ['series', '{"latest_series":"true","items_per_page":"0","page":"0"}'],
    ['series', '{"latest_series":"true","items_per_page":"51","page":"0"}'],
    ['search', 'null'],
    ['home', '{"continueReading":"maybe"}'],
  ])('%s with %s gets a 400 JSON answer', async (route, body) => {
    const answer = await postText(route, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 400, message: 'Bad request' });
  });

  it('still answers after all of them', async () => {
    // Runs after the table above, so a body that stopped the server or left it stuck would show
    // here.
    expect((await post('seriesNode', { nid: '2' })).status).toBe(200);
  });
});

describe('home feed', () => {
  const allSections = ['home_slider', 'top', 'latest_chapter', 'comingsoon', 'home_list', 'categories'];

  it.each([
    [['home_list', 'home_slider', 'top', 'comingsoon', 'latest_chapter', 'categories']],
    [['top']],
    [['comingsoon', 'categories']],
    [[]],
  ])('sends exactly the sections flagged "true": %j', async (wanted) => {
    // Asks for the reader's part without a token, which the last check of this test needs.
    const body: Record<string, unknown> = { continueReading: true };
    // Unwanted sections are sent as the text "false" rather than left out, so the server has to
    // read the value and not just find the name.
    for (const name of allSections) body[name] = wanted.includes(name) ? 'true' : 'false';
    const answer = await post('home', body);
    expect(answer.status).toBe(200);
    // Both sides are sorted because the order of sections is not under test; the copy leaves the
    // table's own row unchanged. For the empty row, CMS must have no keys at all.
    expect(Object.keys(answer.json.CMS).sort()).toEqual([...wanted].sort());
    for (const name of wanted) expect(answer.json.CMS[name].length).toBeGreaterThan(0);
    // A guest never gets a user part, whatever the body says.
    expect(answer.json).not.toHaveProperty('UMS');
  });

  it('fills the sections from the sample catalogue', async () => {
    const flags = Object.fromEntries(allSections.map((name) => [name, 'true']));
    const { CMS } = (await post('home', { ...flags, continueReading: false })).json;
    // Both parts must hold: the flag is "1" and there is a trailer link.
    expect(CMS.comingsoon.every((s: any) => s.field_coming_soon === '1' && s.field_video_url_export)).toBe(true);
    expect(CMS.home_slider.some((s: any) => s.field_video_url_export)).toBe(true);
    expect(CMS.latest_chapter[0].field_chapter_images_export.length).toBeGreaterThan(0);
    // An exact match, so a category with any further field would fail.
    expect(CMS.categories[0]).toEqual({ name: expect.any(String), tid: expect.any(String), field_image_export: expect.any(String) });
  });
});

describe('latest series paging', () => {
  const page = (n: string) => post('series', { latest_series: 'true', items_per_page: '10', page: n });

  it('pages from 0, newest first, with the pager in its JSON types', async () => {
    // With 13 series at ten a page, page 0 has ten rows, page 1 has three and page 2 none.
    const [first, second, beyond] = await Promise.all([page('0'), page('1'), page('2')]);
    const rows = (answer: Answer) => answer.json.CMS.latest_series.rows;
    expect(rows(first)).toHaveLength(10);
    expect(rows(second)).toHaveLength(3);
    expect(rows(beyond)).toEqual([]);
    // Two pages is 13 / 10 rounded up. The page numbers are JSON numbers, but the total and the
    // page size are text.
    expect(first.json.CMS.latest_series.pager).toEqual({ current_page: 0, total_items: '13', total_pages: 2, items_per_page: '10' });
    // Past the end the pager repeats the page asked for and does not step back to the last one,
    // which is 1.
    expect(beyond.json.CMS.latest_series.pager.current_page).toBe(2);
    // The two pages are joined first, so the order is checked across the page break as well.
    const dates = [...rows(first), ...rows(second)].map((s: any) => Date.parse(s.created_export));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const ids = [...rows(first), ...rows(second)].map((s: any) => s.nid);
    // Thirteen different ids mean that no series was repeated or lost between pages, as can happen
    // when rows with equal dates change places between two queries.
    expect(new Set(ids).size).toBe(13);
  });
});

describe('search', () => {
  // The hits must match the whole list, so an extra series fails as much as a missing one. The row
  // with SQL in it must find nothing, like any other unknown text.
  it.each([
    // Typed without the shadda of the title.
    ['عداء', ['12']],
    // Hamza on alef and ta marbuta spelled loosely.
    ['اكاديميه', ['11']],
    ['  الفجر ', ['12']],
    ['حارس', ['1']],
    // A single letter, a miss and a coming-soon title find nothing.
    ['ع', []],
    ['zzz', []],
    ['حديقة النجوم', []],
    ["' OR 1=1 --", []],
  ])('"%s" finds %j', async (keywords, ids) => {
    const answer = await post('search', { keywords });
    expect(answer.json.CMS.search.map((hit: any) => hit.nid_export)).toEqual(ids);
  });
});

describe('series by genre', () => {
  // Unknown and malformed ids are treated alike here: 200 with nothing listed, where seriesNode
  // answers with 404 or 400.
  it.each(['9', '999', 'abc', '', '1%20OR%201=1'])('gid=%s gives the empty form', async (gid) => {
    const answer = await get(`/api/cms/proxy/v2/getSeriesListByGenre?gid=${gid}`);
    expect(answer.status).toBe(200);
    // The empty form is an object, while a genre with series sends an array, as the next test
    // shows by mapping over it.
    expect(answer.json).toEqual({ code: 200, message: 'Success', CMS: { series_list: {} } });
  });

  it('lists a genre with its coming-soon series marked', async () => {
    const answer = await get('/api/cms/proxy/v2/getSeriesListByGenre?gid=6');
    // Coming-soon series are listed here, marked "1", although top rated and search leave them
    // out.
    const flags = answer.json.CMS.series_list.map((s: any) => s.field_coming_soon);
    expect(flags).toContain('1');
    expect(flags).toContain('0');
  });
});

describe('page family', () => {
  it.each(['aboutus', 'privacy', 'terms'])('%s holds paragraphs and a list', async (slug) => {
    const answer = await get(`/api/page/v2/${slug}`);
    expect(Object.keys(answer.json)).toEqual(['data', 'code', 'message']);
    // [\s\S] also matches line breaks, so the list may come many lines after the paragraph.
    expect(answer.json.data[0].body_export).toMatch(/<p>[\s\S]*<li>/);
  });

  it('offers avatar groups whose pictures are real images', async () => {
    const { data } = (await get('/api/page/v2/characterimages')).json;
    expect(data.length).toBeGreaterThanOrEqual(2);
    const avatar = data[0].images[0];
    const thumbnail = await request(avatar.thumbnail);
    expect(thumbnail.type).toBe('image/png');
    // Decodes the bytes themselves, so a right content type on a broken picture would not pass.
    expect((await sharp(thumbnail.bytes).metadata()).width).toBe(160);
  });
});

describe('media', () => {
  it('draws each page as a real image, larger in HD, different for every page', async () => {
    const { CMS } = (await post('chapterNode', { nid: '102' })).json;
    const [chapter] = CMS.node;
    const [first, second] = chapter.field_chapter_images_export;
    const sd = await request(first.media_image);
    expect([sd.status, sd.type]).toEqual([200, 'image/jpeg']);
    const hd = await request(chapter.base_url + 'page-001.jpg');
    const thumb = await request(first.thumbnail);
    // Reads size and format from the picture data and drops the other metadata, so that whole
    // objects can be compared.
    const size = async (bytes: Buffer) => {
      const { width, height, format } = await sharp(bytes).metadata();
      return { width, height, format };
    };
    expect(await size(sd.bytes)).toEqual({ width: 720, height: 1080, format: 'jpeg' });
    // HD doubles each side of the 720 by 1080 page.
    expect(await size(hd.bytes)).toEqual({ width: 1440, height: 2160, format: 'jpeg' });
    expect((await size(thumb.bytes)).width).toBeLessThan(720);
    // Kept on disk after the first drawing: the same bytes again.
    expect((await request(first.media_image)).bytes.equals(sd.bytes)).toBe(true);
    expect((await request(second.media_image)).bytes.equals(sd.bytes)).toBe(false);
  });

  // The full art is 1200 by 1000, and a width asked for goes up to the next drawn one: 300 becomes
  // 320, with a height of 320 × 1000 / 1200, about 267. A box of 160 by 400 needs 400 × 1.2 = 480
  // across. Widths that are zero, too large or not numbers give the full size, as does a height
  // alone.
  it.each([
    ['?w=300', 320, 267],
    ['?w=160', 160, 133],
    ['?w=99999', 1200, 1000],
    ['?w=0', 1200, 1000],
    ['?w=abc', 1200, 1000],
    ['', 1200, 1000],
    // Filling a box taller than the art's proportions: wide enough to fill it, at the next drawn width.
    ['?w=160&h=400', 480, 400],
    ['?w=300&h=100', 320, 267],
    ['?w=160&h=abc', 160, 133],
    ['?h=400', 1200, 1000],
  ])('draws collage art asked with %p at %p by %p', async (query, width, height) => {
    const { CMS } = (await post('home', { home_list: 'true', continueReading: false })).json;
    // The query is simply joined on, which works because the art link carries none of its own.
    const art = await request(CMS.home_list[0].field_collage_art + query);
    expect(art.status).toBe(200);
    expect(await sharp(art.bytes).metadata()).toMatchObject({ width, height, format: 'jpeg' });
  });

  it('keeps page qualities as they are whatever width is asked', async () => {
    const { CMS } = (await post('chapterNode', { nid: '102' })).json;
    const page = await request(CMS.node[0].field_chapter_images_export[0].media_image + '?w=160');
    // Collage art would come back 160 wide for the same query; a page keeps its SD width.
    expect((await sharp(page.bytes).metadata()).width).toBe(720);
  });

  it('serves a trailer in ranges so the player can seek', async () => {
    const { CMS } = (await post('home', { comingsoon: 'true', continueReading: false })).json;
    const part = await request(CMS.comingsoon[0].field_video_url_export, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.type).toBe('video/mp4');
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(part.bytes).toHaveLength(100);
    // An MP4 file starts with a four-byte box size followed by the box type, so these bytes show
    // that the range began at the file's start.
    expect(part.bytes.subarray(4, 8).toString()).toBe('ftyp');
  });

  // Some rows try to leave the media folder, with plain or encoded dots and slashes. Others name
  // things that do not exist: an id written 01, page 0, page 4 of a three-page chapter, or an
  // unknown quality or picture name.
  it.each([
    '/media/art/1/../../../inkora.sqlite',
    '/media/..%2F..%2Finkora.sqlite',
    '/media/art/1%2F..%2F..%2Fcollage.jpg',
    '/media/trailers/..%2F..%2Fpackage.json',
    '/media/trailers/not-committed.mp4',
    '/media/art/01/collage.jpg',
    '/media/art/1/poster.jpg',
    '/media/pages/sd/101/page-004.jpg',
    '/media/pages/sd/101/page-000.jpg',
    '/media/pages/4k/101/page-001.jpg',
    '/media/characters/503.jpg',
    '/media/generated/art/1/collage.jpg',
  ])('refuses %s with 404', async (path) => {
    const answer = await jsonOf(request(path));
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ code: 404, message: 'Not found' });
  });

  // Links name the request's own origin only when this server answers on that host and port; else its default.
  const port = new URL(baseUrl).port;
  // The server's default origin, expected below for each host it does not answer on.
  const fallback = `https://localhost:${port}/media/`;
  it.each([
    [`127.0.0.1:${port}`, `https://127.0.0.1:${port}/media/`],
    [`LOCALHOST:${port}`, `https://localhost:${port}/media/`],
    [`[::1]:${port}`, `https://[::1]:${port}/media/`],
    ['127.0.0.1', fallback],
    ['127.0.0.1:1', fallback],
    ['evil.example', fallback],
    [`evil.example:${port}`, fallback],
    ['evil.example/<x>', fallback],
    [`evil.example@127.0.0.1:${port}`, fallback],
    [`127.0.0.1:${port}/evil.example`, fallback],
    ['', fallback],
  ])('builds media links for the Host header %j from %s', async (host, prefix) => {
    // The connection still goes to the test server; only the Host header differs.
    const answer = await jsonOf(request('/api/cms/proxy/v2/getAllGenres', { headers: { host }, via: anyNameDispatcher }));
    expect(answer.status).toBe(200);
    expect(answer.json.CMS.genres[0].field_image_export.startsWith(prefix)).toBe(true);
  });

  it('keeps a cached answer per origin, each with links to its own', async () => {
    // The first host comes round again after the second, so its answer must not have been replaced
    // by one with the other's links.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `127.0.0.1:${port}`]) {
      const answer = await jsonOf(request('/api/cms/proxy/v2/seriesNode', {
        method: 'POST',
        body: JSON.stringify({ nid: '2' }),
        headers: { host, 'content-type': 'application/json' },
        via: anyNameDispatcher,
      }));
      // Undoes the escaped slashes first, since the pattern would not match "https:\/\/", then
      // gathers each different origin in the answer.
      const origins = new Set([...answer.text.replace(/\\\//g, '/').matchAll(/https:\/\/[^/"]+/g)].map((match) => match[0]));
      expect([host, [...origins]]).toEqual([host, [`https://${host}`]]);
    }
  });
});
