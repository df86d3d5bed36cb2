/*
 * Exercises the catalogue operations from three sides: what the reference server answers, which
 * requests leave the app, and how unreadable answers are treated. The first group takes ids from
 * one live feed and follows them into series, chapters and genres. The second records each request
 * at the HTTP wrapper and still lets it through, comparing address, method and exact body text.
 * The last sends generated bodies through the real pipeline and expects an ordinary failure result
 * wherever the reader refuses the text.
 */
import * as fc from 'fast-check';
import { ApisEndpoints } from '../api/ApisEndpoints';
import { BaseBusinessManager } from '../api/BaseBusinessManager';
import { HttpMethod } from '../api/HttpMethod';
import { HttpWrapper } from '../api/HttpWrapper';
import { backgroundContext } from '../core/UiContext';
import { AllGenres, allGenresFromJson } from '../models/catalogue/AllGenres';
import { chapterNodeFromJson } from '../models/catalogue/ChapterNode';
import { CharacterImages, characterImagesFromJson } from '../models/catalogue/CharacterImages';
import { HomeObject, homeObjectFromJson } from '../models/catalogue/HomeObject';
import {
  latestSeriesFromJson,
  seriesListByGenreFromJson,
  seriesListFromJson,
  topRatedFromJson,
} from '../models/catalogue/lists';
import { searchObjectFromJson } from '../models/catalogue/SearchObject';
import { seriesNodeFromJson } from '../models/catalogue/SeriesNode';
import { staticPageResponseFromJson, StaticPageResponse } from '../models/catalogue/StaticPage';
import { sampleBodies } from '../../test/support/catalogueSamples';
import { MainBusinessManager } from './MainBusinessManager';
import { signInFreshReader, signOut } from '../../test/support/signedInReader';

const manager = new MainBusinessManager();
const context = backgroundContext;

/** Reads the live feed once: the ids the other operations ask about come from the sample catalogue. */
async function liveFeed(): Promise<HomeObject> {
  const result = await manager.getHome(context, false);
  // Checked here so that a server that does not answer is reported at once, not later as a missing
  // property in some other test.
  expect(result.isSuccess).toBe(true);
  return result.payload!;
}

describe('MainBusinessManager against the reference server', () => {
  let feed: HomeObject;
  // One feed serves the whole group. The tests only read from it, so they do not depend on the
  // order they run in.
  beforeAll(async () => {
    feed = await liveFeed();
  });

  it('reads the home feed with every section and no user part for a guest', () => {
    const cms = feed.cms!;
    expect(cms.homeSlider.length).toBeGreaterThan(0);
    expect(cms.homeList.length).toBeGreaterThan(0);
    expect(cms.top.length).toBeGreaterThan(0);
    expect(cms.latestChapter.length).toBeGreaterThan(0);
    expect(cms.comingsoon.length).toBeGreaterThan(0);
    expect(cms.categories.length).toBeGreaterThan(0);
    expect(feed.ums).toBeUndefined();
  });

  it('reads a series with its chapters, then one of its chapters with its pages', async () => {
    const nid = feed.cms!.homeList[0].nid!;
    const series = await manager.getSeriesNode(context, nid);
    const node = series.payload!.cms!.node[0];
    expect(node.title).toBe(feed.cms!.homeList[0].title);
    expect(node.fieldChaptersExport.length).toBeGreaterThan(0);

    const chapter = await manager.getChapterNode(context, node.fieldChaptersExport[0].id!, false);
    const pages = chapter.payload!.cms!.node[0].fieldChapterImagesExport;
    expect(pages.length).toBeGreaterThan(0);
    // The chapter names the series it belongs to, which ties the two answers together: the id that
    // opened the series comes back from its chapter.
    expect(chapter.payload!.cms!.node[0].fieldChapterSeriesExport).toBe(nid);
  });

  it('reads series by their ids, in the order asked', async () => {
    // Reversed so that the order asked differs from the order of the feed. An answer that ignored
    // the request's order would fail here.
    const nids = feed.cms!.homeList.slice(0, 3).map((series) => series.nid!).reverse();
    const result = await manager.getSeriesNodeList(context, nids);
    expect(result.payload!.cms!.series.map((series) => series.nid)).toEqual(nids);
  });

  it('pages through the latest series ten at a time', async () => {
    const first = await manager.getLatestSeries(context, '0', false);
    const latest = first.payload!.cms!.latestSeries!;
    expect(latest.rows.length).toBeGreaterThan(0);
    expect(latest.rows.length).toBeLessThanOrEqual(10);
    // The page size comes back as text, so it is compared with '10' and not with the number.
    expect(latest.pager!.itemsPerPage).toBe('10');
  });

  it('reads the genres, and the series of one genre', async () => {
    const genres = await manager.getAllGenres(context, false);
    expect(genres.payload).toBeInstanceOf(AllGenres);
    const genre = genres.payload!.cms!.genres[0];
    const inGenre = await manager.getSeriesListByGenre(context, genre.tid!);
    expect(inGenre.isSuccess).toBe(true);
    for (const series of inGenre.payload!.cms!.seriesList) {
      // Being listed is not enough: every series returned must itself carry the genre that was
      // asked for.
      expect(series.fieldGenreExport.map((item) => item.id)).toContain(genre.tid);
    }
  });

  it('reads the top-rated list and the latest chapters', async () => {
    const top = await manager.getTopRated(context);
    expect(top.payload!.cms!.topRated.length).toBeGreaterThan(0);
    const chapters = await manager.getLatestChapters(context);
    expect(chapters.payload).toBeInstanceOf(HomeObject);
    expect(chapters.payload!.cms!.latestChapter.length).toBeGreaterThan(0);
  });

  it('finds a series by a word of its title', async () => {
    const title = feed.cms!.homeList[0].title!;
    const result = await manager.search(context, title.split(' ')[0]);
    expect(result.payload!.cms!.search.map((hit) => hit.titleExport)).toContain(title);
  });

  it('reads the character avatars', async () => {
    const result = await manager.getCharacterImages(context);
    expect(result.payload).toBeInstanceOf(CharacterImages);
    expect(result.payload!.data[0].images.length).toBeGreaterThan(0);
  });

  it.each(['aboutus', 'privacy', 'terms'] as const)('reads the static page %s', async (page) => {
    const result = await manager.getStaticPage(context, ApisEndpoints[page]);
    expect(result.payload).toBeInstanceOf(StaticPageResponse);
    expect(result.payload!.data[0].bodyExport).toBeTruthy();
  });

  it.each([
    ['an unknown series', () => manager.getSeriesNode(context, '999999999')],
    ['an unknown chapter', () => manager.getChapterNode(context, '999999999', false)],
    ['a malformed series id', () => manager.getSeriesNode(context, '12 OR 1=1')],
  ])('gives the failure result for %s', async (_name, call) => {
    // The call resolves rather than throws, even for an id that is no number. Callers test
    // isSuccess and find an empty list of objects, so they need no try block for a refused
    // request.
    const result = await call();
    expect(result.isSuccess).toBe(false);
    expect(result.objects).toEqual([]);
  });
});

describe('request bodies as sent', () => {
  let sent: { url: string; method: string; body: string | undefined }[];
  beforeEach(() => {
    sent = [];
    for (const method of ['post', 'get'] as const) {
      // Taken before the spy is installed, because the replacement needs the real method to send
      // the request.
      const original = HttpWrapper.prototype[method];
      // A plain function and not an arrow, since it needs the wrapper it was called on: the real
      // method is run with that same "this". Recording comes first, so a request is noted even
      // when sending it fails.
      jest.spyOn(HttpWrapper.prototype, method).mockImplementation(function (this: HttpWrapper, request: HttpWrapper) {
        sent.push({ url: request.url!, method, body: request.body });
        return original.call(this, request);
      });
    }
  });
  afterEach(() => {
    // The next test takes the current method as its original. Without this step it would pick up
    // the spy in place of the real method.
    jest.restoreAllMocks();
    signOut();
  });

  // Only continueReading is a real JSON boolean; the other switches are the text "true". For a
  // guest the body therefore contains "continueReading":false without quotes.
  const home = (signedIn: boolean) =>
    `{"home_list":"true","home_slider":"true","continueReading":${signedIn},"top":"true","comingsoon":"true","latest_chapter":"true","categories":"true"}`;

  // The bodies are compared as text and not as parsed objects, so a changed key order or a number
  // in place of a string fails. The three ids 3, 17 and 42 travel as one string, "3,17,42", and an
  // operation without parameters still posts the text null.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getHome for a guest', () => manager.getHome(context, false), ApisEndpoints.home, home(false)],
    [
      'getSeriesNode',
      () => manager.getSeriesNode(context, '12'),
      ApisEndpoints.seriesNode,
      '{"nid":"12","top":"","favorites":"","doneReading":"","continueReading":""}',
    ],
    ['getSeriesNodeList', () => manager.getSeriesNodeList(context, ['3', '17', '42']), ApisEndpoints.seriesNidList, '{"nids":"3,17,42"}'],
    ['getChapterNode', () => manager.getChapterNode(context, '7', false), ApisEndpoints.chapterNode, '{"nid":"7"}'],
    [
      'getLatestSeries',
      () => manager.getLatestSeries(context, '2', false),
      ApisEndpoints.series,
      '{"latest_series":"true","items_per_page":"10","page":"2"}',
    ],
    ['getTopRated', () => manager.getTopRated(context), ApisEndpoints.getTopRated, 'null'],
    ['search', () => manager.search(context, 'قمر'), ApisEndpoints.search, '{"keywords":"قمر"}'],
  ])('%s posts its body in key order', async (_name, call, url, body) => {
    await call();
    // The whole list is compared, so an extra request from the same operation would fail the test
    // as well.
    expect(sent).toEqual([{ url, method: 'post', body }]);
  });

  it('getHome for a signed-in reader asks for the user part with a JSON true, and gets it', async () => {
    await signInFreshReader();
    const result = await manager.getHome(context, false);
    // Only the last request counts here, so anything sent while signing in does not disturb the
    // check.
    expect(sent.at(-1)!.body).toBe(home(true));
    expect(result.payload!.ums).toBeDefined();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['getAllGenres', () => manager.getAllGenres(context, false), ApisEndpoints.getAllGenres],
    ['getLatestChapters', () => manager.getLatestChapters(context), ApisEndpoints.getLatestChapter],
    ['getSeriesListByGenre', () => manager.getSeriesListByGenre(context, '12'), ApisEndpoints.cmsUrl + 'getSeriesListByGenre?gid=12'],
    ['getCharacterImages', () => manager.getCharacterImages(context), ApisEndpoints.characterImages],
    ['getStaticPage', () => manager.getStaticPage(context, ApisEndpoints.terms), ApisEndpoints.terms],
  ])('%s uses GET on its route', async (_name, call, url) => {
    await call();
    // The body is left out of the comparison; only the address, the method and the number of
    // requests are settled here.
    expect(sent.map((request) => [request.url, request.method])).toEqual([[url, 'get']]);
  });

  it('keeps a genre id from adding to the query', async () => {
    // Unescaped, "&gid=2" would become a second parameter and "#x" would be cut off as a fragment.
    // Escaped, "&" becomes %26, "=" becomes %3D and "#" becomes %23, so the whole text stays the
    // value of the one gid.
    await manager.getSeriesListByGenre(context, '1&gid=2#x');
    expect(sent[0].url).toBe(ApisEndpoints.cmsUrl + 'getSeriesListByGenre?gid=1%26gid%3D2%23x');
  });
});

describe('answers the readers refuse', () => {
  // Serves the given text as an answer body through the real pipeline, so a reader sees it as it would a backend's.
  class RawAnswerProbe extends BaseBusinessManager {
    read<Payload>(text: string, read: (text: string) => Payload) {
      // Hex digits need no escaping in an address, so any text survives the trip unchanged. "{}"
      // is sent as 7b7d, for example.
      const hex = Buffer.from(text, 'utf8').toString('hex');
      return this.perform({ showLoading: false, url: `${process.env.INKORA_TEST_SERVER_URL}/__test/raw?bytes=${hex}`, method: HttpMethod.get, read });
    }
  }
  const probe = new RawAnswerProbe();

  const readers: Record<string, (text: string) => unknown> = {
    seriesNodeFromJson,
    chapterNodeFromJson,
    homeObjectFromJson,
    seriesListFromJson,
    seriesListByGenreFromJson,
    latestSeriesFromJson,
    searchObjectFromJson,
    topRatedFromJson,
    allGenresFromJson,
    staticPageResponseFromJson,
    characterImagesFromJson,
  };
  // The reader names double as the keys of the sample bodies, so a reader added above needs a
  // sample under the same name. The cast hides a missing one from the type checker.
  const names = Object.keys(readers) as (keyof typeof sampleBodies)[];

  /** Every leaf and branch of a JSON value, as key paths. */
  function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
    // A leaf gives just its own path. For {"a":[1,{"b":2}]} the function returns four paths: a,
    // then a/0, then a/1, then a/1/b, each branch ahead of what it contains.
    if (typeof value !== 'object' || value === null) return [prefix];
    const children = Object.entries(value).flatMap(([key, child]) =>
      paths(child, [...prefix, Array.isArray(value) ? Number(key) : key]),
    );
    // The root's empty path is left out, so a swap always hits a member and never the whole body.
    return prefix.length === 0 ? children : [prefix, ...children];
  }

  function replaced(value: unknown, path: (string | number)[], by: unknown): unknown {
    // The path is used up, so this is the spot to swap. With {"a":[1,2]}, the path a/1 and "x",
    // the calls go down through "a" and index 1 and come back as {"a":[1,"x"]}.
    if (path.length === 0) return by;
    // Copies only the objects along the path, so the sample stays as it was. Arrays are spread
    // into arrays, because an object in their place would change the JSON in a second spot.
    const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string | number, unknown>;
    copy[path[0]] = replaced(copy[path[0]], path.slice(1), by);
    return copy;
  }

  // A valid body with one member, at any depth, swapped for a value of any type.
  const wrongTypes = fc.constantFrom(...names).chain((name) => {
    const sample = sampleBodies[name]();
    const all = paths(sample);
    // The upper bound of nat is inclusive, hence the length minus one. The value drawn may happen
    // to fit the member it replaces, so such a body can still be readable, and the expected
    // outcome is worked out for each text instead of being fixed as failure.
    return fc
      .tuple(fc.nat({ max: all.length - 1 }), fc.jsonValue({ maxDepth: 1 }))
      .map(([index, by]) => ({ name, text: JSON.stringify(replaced(sample, all[index], by)) }));
  });
  // Mixes well-formed JSON, stringified values of many kinds and plain strings that are mostly no
  // JSON at all. JSON.stringify gives undefined for values such as undefined itself, so the word
  // is used as text there to keep every case a string.
  const anyText = fc.tuple(
    fc.constantFrom(...names),
    fc.oneof(fc.json({ maxDepth: 3 }), fc.anything({ maxDepth: 2 }).map((value) => JSON.stringify(value) ?? 'undefined'), fc.string()),
  ).map(([name, text]) => ({ name, text }));

  const outcomeOf = (name: string, text: string) => {
    // An empty answer counts as a failure whatever the reader would say, so the reader is not
    // asked.
    if (text === '') return false;
    try {
      // The reader is run directly on the same text, and whether it throws is the whole verdict.
      // The value it returns does not matter.
      readers[name](text);
      return true;
    } catch {
      return false;
    }
  };

  it.each([
    ['random texts', anyText],
    ['valid bodies with one member of a wrong type', wrongTypes],
  ])('turn into the failure result, never an error: %s', async (_name, bodies) => {
    await fc.assert(
      fc.asyncProperty(bodies, async ({ name, text }) => {
        // An error escaping from the pipeline would reject this await and fail the property, which
        // is how "never an error" is checked. Success must match the direct run in both
        // directions: a refused text may not pass, and a readable one may not be turned down.
        const result = await probe.read(text, readers[name]);
        expect(result.isSuccess).toBe(outcomeOf(name, text));
      }),
      { numRuns: 100 },
    );
  });
});
