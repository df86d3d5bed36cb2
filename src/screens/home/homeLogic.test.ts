/*
 * Checks the logic behind the home screen without rendering it: the sections and body a feed
 * gives, the layers and playing flags of trailer entries, and the controller's answers to taps.
 * Sample JSON goes through the models' own parsers. Controller tests wrap a real HomeProvider in
 * fake services, put a feed in it where the action needs one, call the action and compare its
 * outcome with the provider's state. Chapter fetches, the backend choice and the feed load write
 * to one shared log, so the order of these calls is checked as well as their number.
 */
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { PreferenceKeys } from '../../core/stores/SharedPreferencesHelper';
import { chapterObjectJson, homeFeedJson, mangaJson } from '../../../test/support/catalogueSamples';
import { ChapterNode } from '../../models/catalogue/ChapterNode';
import { HomeObject } from '../../models/catalogue/HomeObject';
import { MangaObject } from '../../models/catalogue/MangaObject';
import { DownloadObject } from '../../models/downloads/DownloadObject';
import { HomeProvider } from '../../services/HomeProvider';
import { HomeController, type HomeServices } from './homeController';
import { firstEntries, homeBody, homeSections } from './homeSections';
import { currentDot, isHidingLogoAt, withPlayingFlags, trailerLayers } from './trailerSlots';

/**
 * The payload is the first part of a three-part tuple; the other two stay empty here. `failed`
 * builds the same class with no arguments, and the tests below expect the controller to treat that
 * as a request without a result.
 */
const ok = <P>(payload: P) => new GeneralResponseObject<P>([payload, '', new Uint8Array()], true);
const failed = <P>() => new GeneralResponseObject<P>();
const context = { label: 'home test' };
const series = (id: number, chapters = 3) => MangaObject.fromJson(mangaJson(id, chapters));
const chapterNode = (id: number) => ChapterNode.fromJson({ code: 200, message: 'ok', CMS: { node: [chapterObjectJson(id)] } });

/**
 * `change` edits the raw JSON before it is parsed, so a test states its case in the feed's own
 * keys, such as `comingsoon`, and the parser is covered too. Without UMS the feed has no
 * continue-reading shelf, as for a guest.
 */
function homeWith(change: (json: ReturnType<typeof homeFeedJson>) => void = () => undefined, withUms = true) {
  const json = homeFeedJson(2, { withUms });
  change(json);
  return HomeObject.fromJson(json);
}

/**
 * Each call makes new mocks, a new log and a new provider, so no test sees what another has left.
 * The catalogue lists and both reading-list requests fail by default; a test that needs an answer
 * sets one with mockResolvedValue.
 */
function fakeServices(options: { loggedIn?: boolean; stored?: string[]; connectivity?: string } = {}) {
  const requests: string[] = [];
  // Stands in for the device's preferences: getStringList and setStringList both work on this map,
  // so a test can read afterwards what the controller wrote.
  const stored = new Map<string, string[]>([[PreferenceKeys.continueReading, options.stored ?? []]]);
  const provider = new HomeProvider();
  const services = {
    catalogue: {
      getChapterNode: jest.fn(async (_c: unknown, nid: string) => {
        // Logged before the answer is made, so a fetch counts even if it fails.
        requests.push(`chapter ${nid}`);
        // The answered chapter has the id that was asked for, so a test can tell from its nid
        // which chapter was offered as the next one.
        return nid === 'broken' ? failed<ChapterNode>() : ok(chapterNode(Number(nid)));
      }),
      getTopRated: jest.fn(async () => failed()),
      getAllGenres: jest.fn(async () => failed()),
      getLatestChapters: jest.fn(async () => failed()),
    },
    readingLists: {
      removeFromContinueReading: jest.fn(async () => failed<undefined>()),
      notifyComingSoonUsers: jest.fn(async () => failed<undefined>()),
    },
    downloads: { getDownloadedChapterById: jest.fn(async (): Promise<DownloadObject | undefined> => undefined) },
    preferences: {
      getStringList: jest.fn(async (key: string) => stored.get(key) ?? []),
      setStringList: jest.fn(async (key: string, value: string[]) => void stored.set(key, value)),
    },
    analytics: { logEvent: jest.fn() },
    session: { isLoggedIn: options.loggedIn ?? false, connectivityStatus: options.connectivity ?? 'wifi', isFirstOpen: false },
    provider,
    selectBackend: jest.fn(async () => void requests.push('select backend')),
    loadHomeData: jest.fn(async () => void requests.push('load home')),
  };
  // The cast turns off the type check for the fakes. A service that the controller starts to use
  // must be added above by hand, or the call fails only when the test runs.
  const controller = new HomeController(services as unknown as HomeServices);
  return { services, controller, requests, stored, provider };
}

describe('home sections', () => {
  it.each([
    ['home_list', 'latest'],
    ['top', 'topRated'],
    ['categories', 'categories'],
    ['latest_chapter', 'latestChapters'],
    ['comingsoon', 'comingSoon'],
  ] as const)('an empty %s leaves out its section and header', (key, kind) => {
    // `void` makes the arrow return undefined, as `change` is typed, instead of the assigned
    // array.
    const kinds = homeSections(homeWith((json) => void (json.CMS[key] = []))).map((section) => section.kind);
    expect(kinds).not.toContain(kind);
    // A full feed has seven sections, so six proves that only the emptied one has gone.
    expect(kinds).toHaveLength(6);
  });

  it('the slider is always there; the shelf only with continued series; the order is fixed', () => {
    expect(homeSections(homeWith()).map((section) => section.kind)).toEqual([
      'slider',
      'continueReading',
      'latest',
      'topRated',
      'categories',
      'latestChapters',
      'comingSoon',
    ]);
    // Both special cases at once: the slider's list is empty and UMS is absent. The slider still
    // comes first with nothing in it, while the shelf is left out.
    const guest = homeSections(homeWith((json) => void (json.CMS.home_slider = []), false));
    expect(guest.map((section) => section.kind)).toEqual(['slider', 'latest', 'topRated', 'categories', 'latestChapters', 'comingSoon']);
  });

  it('at most 4 entries of a list show', () => {
    const seven = Array.from({ length: 7 }, (_, i) => series(i + 1));
    expect(firstEntries(seven).map((entry) => entry.nid)).toEqual(['1', '2', '3', '4']);
    // A list shorter than the cap comes back as it is, with no filling up to four.
    expect(firstEntries(seven.slice(0, 2))).toHaveLength(2);
  });

  // The rows fix the order of precedence. Being offline wins over a held feed and over a failed
  // load; a held feed wins over a failed load, so a later failure does not take away what is on
  // screen. Only without a feed does `failed` choose between the error and the spinner.
  it.each([
    ['none', true, false, 'empty'],
    ['none', false, true, 'empty'],
    ['wifi', false, false, 'loading'],
    ['wifi', false, true, 'failed'],
    ['cellular', true, true, 'feed'],
  ])('connection %p, feed held %p, load failed %p: the body is %p', (connection, held, failed, body) => {
    expect(homeBody(connection, held ? homeWith() : undefined, failed).kind).toBe(body);
  });
});

describe('slides and coming-soon entries', () => {
  const withVideo = (video: string, playing: boolean) => {
    const entry = series(1);
    entry.fieldVideoUrlExport = video;
    entry.isPlaying = playing;
    return entry;
  };

  // A video is needed for the button and the player: auto-play alone, in the first row, changes
  // nothing. With a video, either `playing` or auto-play brings the player, which takes the place
  // of the art while the button stays. With neither art nor video no layer is left.
  it.each`
    art      | video                       | playing  | autoPlay | layers
    ${'a'}   | ${''}                       | ${false} | ${true}  | ${{ art: true, playButton: false, player: false }}
    ${'a'}   | ${'https://x.test/t.mp4'}   | ${false} | ${false} | ${{ art: true, playButton: true, player: false }}
    ${'a'}   | ${'https://x.test/t.mp4'}   | ${true}  | ${false} | ${{ art: false, playButton: true, player: true }}
    ${'a'}   | ${'https://x.test/t.mp4'}   | ${false} | ${true}  | ${{ art: false, playButton: true, player: true }}
    ${''}    | ${''}                       | ${false} | ${false} | ${{ art: false, playButton: false, player: false }}
  `('art $art, video $video, playing $playing, auto-play $autoPlay', ({ art, video, playing, autoPlay, layers }) => {
    expect(trailerLayers(art, withVideo(video, playing), autoPlay)).toEqual(layers);
  });

  it('one entry plays at a time; −1 and a position past the list clear them all; records are new only where a flag turns', () => {
    const list = [series(1), series(2), series(3)];
    const flags = (entries: MangaObject[]) => entries.map((entry) => entry.isPlaying);
    const second = withPlayingFlags(list, 1);
    expect(flags(second)).toEqual([false, true, false]);
    expect(flags(list)).toEqual([false, false, false]);
    // Identity, not equality: marking position 1 replaces only the second record. The input list
    // keeps its flags, as the line above shows.
    expect(second.map((entry, i) => entry === list[i])).toEqual([true, false, true]);
    // Marking the entry that already plays turns no flag, so all three records are the same
    // objects as before.
    expect(withPlayingFlags(second, 1).every((entry, i) => entry === second[i])).toBe(true);
    const third = withPlayingFlags(second, 2);
    expect(flags(third)).toEqual([false, false, true]);
    expect(flags(withPlayingFlags(third, -1))).toEqual([false, false, false]);
    // Position 9 matches none of the three entries and none was playing, so there is nothing to
    // clear and no record is replaced.
    expect(withPlayingFlags(list, 9).every((entry, i) => entry === list[i])).toBe(true);
  });

  // The logo hides only when the slider rests exactly on position 2; at 1.999 or 2.001 it shows.
  // The dot is the position rounded down, so 1.999 still belongs to dot 1 and moves on only when 2
  // is reached.
  it.each([
    [0, false, 0],
    [1.5, false, 1],
    [1.999, false, 1],
    [2, true, 2],
    [2.001, false, 2],
    [3, false, 3],
  ])('slider at %p: logo hidden %p, dot %p', (position, hidden, dot) => {
    expect(isHidingLogoAt(position)).toBe(hidden);
    expect(currentDot(position)).toBe(dot);
  });
});

describe('home actions', () => {
  /** A shelf of one series with chapters 1001..1003 (ids 1000 × 1 + n) and its progress at chapter `cid`. */
  function shelf(made: ReturnType<typeof fakeServices>, cid: number) {
    const home = homeWith((json) => {
      json.UMS!.continueReading = [mangaJson(1)];
      json.UMS!.continueReadingDetails = [{ nid: 1, cid, page: 7, page_percentage: '0.5', updated_at: '2023-05-07 10:20:30' }];
    });
    // The controller finds the feed through the provider, so it has to be there before an action
    // is called. The returned entry is the provider's own record, as a tap on the shelf would pass
    // it.
    made.provider.setState((held) => ({ ...held, homeObject: home }));
    return home.ums!.continueReading[0];
  }

  // Chapter 1002 is followed by 1003. Chapter 1003 is the last, so there is no next one and no
  // second request. Chapter 999 is not in the series' list, and the first chapter, 1001, is
  // offered instead. The current chapter is fetched before the next in each case.
  it.each`
    cid       | next         | requests
    ${1002}   | ${'1003'}    | ${['chapter 1002', 'chapter 1003']}
    ${1003}   | ${undefined} | ${['chapter 1003']}
    ${999}    | ${'1001'}    | ${['chapter 999', 'chapter 1001']}
  `('continue reading at chapter $cid offers $next as the next chapter', async ({ cid, next, requests }) => {
    const made = fakeServices();
    const outcome = await made.controller.openContinueReading(context, shelf(made, cid));
    expect(made.requests).toEqual(requests);
    // The sample holds the page as the number 7, but the outcome carries it as text.
    expect(outcome).toMatchObject({ kind: 'reader', seriesId: '1', page: '7' });
    // The text 'no reader' keeps the row without a next chapter honest: if no reader opened at
    // all, undefined here would match the expected value by accident.
    const nextId = outcome.kind === 'reader' ? outcome.next?.cms?.node[0].nid : 'no reader';
    expect(nextId).toBe(next);
  });

  it('a chapter that cannot be fetched opens nothing', async () => {
    const made = fakeServices();
    made.services.catalogue.getChapterNode.mockResolvedValue(failed());
    expect(await made.controller.openContinueReading(context, shelf(made, 1002))).toEqual({ kind: 'none' });
  });

  it('a guest’s removal changes only the device’s list; a signed-in user’s goes to the backend', async () => {
    const keep = JSON.stringify({ nid: 2, cid: 2001, page: 1, page_percentage: '0.1', updated_at: null });
    const drop = JSON.stringify({ nid: 1, cid: 1002, page: 7, page_percentage: '0.5', updated_at: null });
    // Three stored entries: one of another series, the one to remove, and one that cannot be
    // parsed. The last must neither stop the removal nor be lost, and the order of the rest is
    // kept.
    const guest = fakeServices({ stored: [keep, drop, 'not json'] });
    const entry = shelf(guest, 1002);
    await guest.controller.removeFromContinueReading(context, entry);
    expect(guest.stored.get(PreferenceKeys.continueReading)).toEqual([keep, 'not json']);
    expect(guest.services.readingLists.removeFromContinueReading).not.toHaveBeenCalled();
    // The series and its progress detail leave the held feed together, so neither list keeps a
    // remnant of the other.
    expect(guest.provider.homeObject?.ums?.continueReading).toEqual([]);
    expect(guest.provider.homeObject?.ums?.continueReadingDetails).toEqual([]);

    const member = fakeServices({ loggedIn: true, stored: [drop] });
    await member.controller.removeFromContinueReading(context, shelf(member, 1002));
    expect(member.services.readingLists.removeFromContinueReading).toHaveBeenCalledWith(context, '1002', '7');
    // The device's list still holds the same entry, since a signed-in user's removal does not
    // touch it. The fake backend answers with a failure, yet the shelf disappears from the held
    // feed.
    expect(member.stored.get(PreferenceKeys.continueReading)).toEqual([drop]);
    expect(homeSections(member.provider.homeObject!).map((section) => section.kind)).not.toContain('continueReading');
  });

  it('the bell: a guest gets the sign-up alert and no request; a member’s flag turns whatever the answer', async () => {
    const feed = homeWith((json) => {
      json.CMS.comingsoon = [mangaJson(12), mangaJson(13)];
    });
    // Reads the provider afresh on each call, because a toggle puts a new feed there and a kept
    // reference would show the old flags.
    const bellOf = (made: ReturnType<typeof fakeServices>) => made.provider.homeObject!.cms!.comingsoon.map((entry) => entry.isNotified);
    const guest = fakeServices();
    guest.provider.setState((held) => ({ ...held, homeObject: feed }));
    const entry = feed.cms!.comingsoon[1];
    expect(await guest.controller.toggleNotifyMe(context, entry)).toBe('signAlert');
    expect(guest.services.readingLists.notifyComingSoonUsers).not.toHaveBeenCalled();
    expect(bellOf(guest)).toEqual([false, false]);

    const member = fakeServices({ loggedIn: true });
    member.provider.setState((held) => ({ ...held, homeObject: feed }));
    expect(await member.controller.toggleNotifyMe(context, entry)).toBe('changed');
    expect(bellOf(member)).toEqual([false, true]);
    // The record is taken from the current feed, where its flag is already true; `entry` belongs
    // to the first feed and still says false.
    await member.controller.toggleNotifyMe(context, member.provider.homeObject!.cms!.comingsoon[1]);
    expect(bellOf(member)).toEqual([false, false]);
    // A new feed each time: the one handed out before, and its records, stay as they were.
    expect(feed.cms!.comingsoon.map((held) => held.isNotified)).toEqual([false, false]);
    expect(member.provider.homeObject).not.toBe(feed);
  });

  it('show all: the whole list behind each link, with its event; a failed request opens nothing and logs nothing', async () => {
    const made = fakeServices();
    const seven = Array.from({ length: 7 }, (_, i) => series(i + 1));
    made.services.catalogue.getTopRated.mockResolvedValue(ok({ cms: { topRated: seven } }) as never);
    const top = await made.controller.showAllTopRated(context);
    expect(top).toMatchObject({ kind: 'more', title: 'أعلى التقييمات', list: { kind: 'topRated' } });
    // The checks on `kind` narrow the type for the compiler. If one fails, the value is false and
    // has no length, so the test fails too. Seven entries show that the cap of four does not apply
    // here.
    expect(top.kind === 'more' && top.list.kind === 'topRated' && top.list.series).toHaveLength(7);

    const home = homeWith();
    made.services.catalogue.getLatestChapters.mockResolvedValue(ok(home) as never);
    expect(await made.controller.showAllLatestChapters(context)).toMatchObject({
      title: 'فصول جديدة',
      list: { kind: 'latestChapters', chapters: home.cms!.latestChapter },
    });
    expect(made.services.analytics.logEvent).toHaveBeenCalledWith('android_new_chapters');

    // The genres request still has its default failure, so neither a page nor the genres event may
    // come of it.
    expect(await made.controller.showAllCategories(context)).toEqual({ kind: 'none' });
    made.services.catalogue.getTopRated.mockResolvedValue(failed());
    expect(await made.controller.showAllTopRated(context)).toEqual({ kind: 'none' });
    expect(made.services.analytics.logEvent).not.toHaveBeenCalledWith('android_Genres');
  });

  it.each`
    firstOpen | loggedIn | sheet
    ${true}   | ${true}  | ${true}
    ${true}   | ${false} | ${false}
    ${false}  | ${true}  | ${false}
  `('first frame, first open $firstOpen, signed in $loggedIn: sheet $sheet, then the backend, then the feed', async (row) => {
    const made = fakeServices({ loggedIn: row.loggedIn });
    // Set after the controller was made, so the test relies on the session being read when the
    // first frame is handled, not in the constructor.
    made.services.session.isFirstOpen = row.firstOpen;
    // The sheet writes to the same log as the services, which lets one comparison check that it
    // comes before both.
    const openSheet = jest.fn(() => void made.requests.push('sheet'));
    await made.controller.afterFirstFrame(context, openSheet);
    expect(made.requests).toEqual([...(row.sheet ? ['sheet'] : []), 'select backend', 'load home']);
    expect(made.services.loadHomeData).toHaveBeenCalledWith(context, false);
  });

  describe('a new chapter', () => {
    const chapter = chapterNode(1002).cms!.node[0];
    // The downloaded series carries its own chapter list, from which the next chapter is found.
    // With three chapters 1003 follows 1002; with two, 1002 is the last and nothing is fetched.
    // Offline nothing is fetched either, but the download still opens.
    const downloaded = (chapters: number) =>
      DownloadObject.fromJson({ series: { nid: '1', field_chapters_export: mangaJson(1, chapters).field_chapters_export } });

    it('opens online when not downloaded, with the count of the section’s list', async () => {
      const made = fakeServices();
      expect(await made.controller.openLatestChapter(context, chapter, 4)).toEqual({
        kind: 'online',
        chapterCount: 4,
        chapterId: '1002',
        seriesId: '12',
      });
    });

    it.each`
      chapters | connectivity | requests
      ${3}     | ${'wifi'}    | ${['chapter 1003']}
      ${2}     | ${'wifi'}    | ${[]}
      ${3}     | ${'none'}    | ${[]}
    `('downloaded, $chapters chapters in the series, $connectivity: fetches $requests', async ({ chapters, connectivity, requests }) => {
      const made = fakeServices({ connectivity });
      made.services.downloads.getDownloadedChapterById.mockResolvedValue(downloaded(chapters));
      const outcome = await made.controller.openLatestChapter(context, chapter, 4);
      // The download's series has nid 1, so the expected 12 must come from the chapter that was
      // tapped.
      expect(outcome).toMatchObject({ kind: 'downloaded', chapterId: '1002', seriesId: '12' });
      expect(made.requests).toEqual(requests);
    });
  });
});
