/*
 * Checks the series page's controller and the functions that open its chapters. Loading and the
 * successful favourite presses go to the reference backend, while failures, the bell and chapter
 * opening use small fake services that record their calls. Login and favourites live in state
 * shared by the whole test file, so each test sets up its own reader and the cleanup below undoes
 * it. The opening tests compare both what is opened and which chapters were fetched on the way.
 */
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import { ChapterNode } from '../../models/catalogue/ChapterNode';
import { ContinueReadingDetail } from '../../models/catalogue/HomeObject';
import { MangaObject } from '../../models/catalogue/MangaObject';
import { FieldChaptersExport, SeriesNode, SeriesNodeDataObject } from '../../models/catalogue/SeriesNode';
import { DownloadObject } from '../../models/downloads/DownloadObject';
import { signInFreshReader, signOut } from '../../../test/support/signedInReader';
import { openAtProgress, openChapterAt, type ChapterOpeningServices } from './chapterOpening';
import { FAVOURITE_ADDED, FAVOURITE_REMOVED, TRY_AGAIN } from './favourites';
import {
  MangaDetailsController,
  mangaDetailsServices,
  type MangaDetailsServices,
} from './mangaDetailsController';
import { loginRecord } from '../../../test/support/sessionRecords';
import { cachedFavourites, favouriteIdsOf, installFavourites } from '../../services/readingLists/favouritesCache';

/**
 * A function, not a value, so each check reads the cache as it is at that moment.
 */
const cachedIds = () => favouriteIdsOf(cachedFavourites());
const ok = <P>(payload?: P) => new GeneralResponseObject<P>([payload], true);
const failed = <P>() => new GeneralResponseObject<P>();
/**
 * The default services are made anew for each call, so two controllers share only what the session
 * and the favourites cache hold.
 */
const controllerFor = (seriesId: string, isComingSoon = false, services = mangaDetailsServices(undefined)) =>
  new MangaDetailsController(seriesId, isComingSoon, services);

// The session outlives a test; a reader or favourites left in it would change what the next test's
// heart does.
afterEach(() => {
  signOut();
  CurrentSession.shared.favoritesObject = undefined;
});

describe('loading a series from the reference backend', () => {
  // Series 1 and 2 have the same tabs but differ in video, so the video flag does not depend on
  // the tabs. Series 13 and 15 are coming soon and differ only by the characters tab.
  it.each([
    ['1', false, 'chapters|overview|characters|credits|suggestions', false],
    ['2', false, 'chapters|overview|characters|credits|suggestions', true],
    ['6', false, 'chapters|overview|credits|suggestions', false],
    ['11', false, 'chapters|overview|credits', false],
    ['13', true, 'overview|characters', true],
    ['15', true, 'overview', true],
  ])('series %s (coming soon %s) has the tabs %s', async (seriesId, isComingSoon, tabs, hasVideo) => {
    const page = controllerFor(seriesId, isComingSoon);
    // The page is loaded first, and its answer is then handed back to details, which builds the
    // tabs, video flag and rating from it.
    const answer = await page.load();
    expect(answer.isSuccess).toBe(true);
    const details = page.details(answer.payload!);
    expect(details.tabs.join('|')).toBe(tabs);
    expect(details.hasVideo).toBe(hasVideo);
    expect(details.rating).toMatch(/^5 \/ \d\.\d+$/);
  });

  it('fails for a series the backend does not have, so the page can offer a retry', async () => {
    expect((await controllerFor('999999').load()).isSuccess).toBe(false);
  });

  it('fails for a successful answer without a series record', async () => {
    const services: MangaDetailsServices = {
      ...mangaDetailsServices(undefined),
      // The request itself succeeds here, but its node list is empty; load has to turn that into a
      // failure because there is no series to show.
      getSeriesNode: async () => ok(SeriesNode.fromJson({ CMS: { node: [] } })),
    };
    expect((await controllerFor('1', false, services).load()).isSuccess).toBe(false);
  });
});

describe('favourite heart', () => {
  it('adds, keeps the heart on a repeated add with the backend text, and removes, for a signed-in reader', async () => {
    // A new reader has no favourites, which the empty list after the first refresh confirms.
    await signInFreshReader();
    const page = controllerFor('3');
    await page.refreshFavourites();
    expect(cachedIds()).toEqual([]);

    expect(await page.pressFavourite()).toEqual({
      kind: 'changed',
      isFavourite: true,
      message: FAVOURITE_ADDED,
    });
    // A second page of the same series finds it among the favourites the backend sends.
    installFavourites(undefined);
    // With the cache emptied just before, the id 3 found after the refresh can only have come from
    // the backend.
    const again = controllerFor('3');
    await again.refreshFavourites();
    expect(cachedIds()).toEqual(['3']);
    // Favourites that do not know of it yet: adding again is answered by the backend's own text.
    installFavourites(undefined);
    // The press follows the emptied cache, not what this page loaded earlier, so it adds a second
    // time instead of removing.
    expect(await again.pressFavourite()).toEqual({
      kind: 'changed',
      isFavourite: true,
      message: 'Data already exists!',
    });

    // The first page did not make the last add, yet its press removes: both pages go by the same
    // cache, which that add filled again.
    expect(await page.pressFavourite()).toEqual({
      kind: 'changed',
      isFavourite: false,
      message: FAVOURITE_REMOVED,
    });
    expect(cachedIds()).toEqual([]);
  });

  it('fills a suggestion heart and keeps it in the session, leaving the series heart alone', async () => {
    await signInFreshReader();
    const page = controllerFor('1');
    await page.refreshFavourites();
    // The page is for series 1 and the press is for series 7, so a list holding only 7 shows that
    // the page's own series was not touched.
    expect(await page.pressSuggestionFavourite('7')).toMatchObject({ kind: 'changed', isFavourite: true });
    expect(cachedIds()).toEqual(['7']);
    // The session keeps its own list of series records beside the cached ids, and both have to
    // follow an add and a removal.
    expect(CurrentSession.shared.favoritesObject?.data.map((series: MangaObject) => series.nid)).toEqual([
      '7',
    ]);
    expect(await page.pressSuggestionFavourite('7')).toMatchObject({ kind: 'changed', isFavourite: false });
    expect(CurrentSession.shared.favoritesObject?.data).toEqual([]);
  });

  it.each([
    ['a guest', false, { kind: 'signUp' }],
    ['a failed request', true, { kind: 'failed', message: TRY_AGAIN }],
  ])('after %s nothing changes', async (_, signedIn, outcome) => {
    // A login record is enough to count as signed in; no account is needed because the services
    // below are fakes.
    if (signedIn) CurrentSession.shared.loginObject = loginRecord('token');
    const calls: string[] = [];
    // Only the methods this path needs are given, hence the cast; a controller that called another
    // one would throw here.
    const services = {
      logEvent: () => undefined,
      getFavorites: async () => failed(),
      // The comma expression first notes the id, then gives the failed answer.
      addToFavorites: async (id: string) => (calls.push(id), failed<string>()),
      removeFromFavorites: async () => failed<undefined>(),
    } as unknown as MangaDetailsServices;
    const page = controllerFor('3', false, services);
    expect(await page.pressFavourite()).toEqual(outcome);
    // The guest is turned away before any request, while the signed-in reader's request is sent
    // once and fails; the cache stays empty in both cases.
    expect(calls).toEqual(signedIn ? ['3'] : []);
    expect(cachedIds()).toEqual([]);
  });
});

describe('coming-soon bell', () => {
  it('asks a guest to sign up, and turns for a signed-in reader whatever the backend answers', async () => {
    const series = MangaObject.fromJson({ nid: '13' });
    const notified: MangaObject[] = [];
    const changed: MangaObject[] = [];
    const services = {
      // The answer is a failure on purpose: the bell has to turn all the same.
      notifyComingSoonUsers: async (s: MangaObject) => (notified.push(s), failed<undefined>()),
      seriesChanged: (s: MangaObject) => changed.push(s),
    } as unknown as MangaDetailsServices;
    const page = new MangaDetailsController('13', true, services, CurrentSession.shared, series);
    expect(await page.pressBell(series)).toEqual({ kind: 'signUp' });
    CurrentSession.shared.loginObject = loginRecord('token');
    expect(await page.pressBell(series)).toEqual({ kind: 'toggled', isNotified: true });
    // The same record is passed again, still marked as not notified, and the fake seriesChanged
    // updates no list; the bell turns back only because the controller remembers the first press.
    expect(await page.pressBell(series)).toEqual({ kind: 'toggled', isNotified: false });
    expect(notified).toEqual([series, series]);
    // The record that came with the page stays as it came; the lists elsewhere get new ones.
    expect(series.isNotified).toBe(false);
    // One new record for each press by the signed-in reader, in order; the guest's press reported
    // nothing.
    expect(changed.map((s) => [s.nid, s.isNotified])).toEqual([['13', true], ['13', false]]);
  });
});

describe('opening chapters', () => {
  // The chapter at position p has the id 201 + p and the number p + 1, so position 1 is chapter 2
  // with the id 202.
  const chapters = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      FieldChaptersExport.fromJson({
        id: String(201 + i),
        chapter_number: String(i + 1),
        title: `عنوان ${201 + i}`,
      }),
    );
  const node = (nid: string) =>
    ChapterNode.fromJson({
      CMS: {
        node: [
          { nid, title: `عنوان ${nid}`, base_url: 'https://b/', field_chapter_view_export: ['verticalView'] },
        ],
      },
    });

  // Builds services whose answers the options decide, together with the list of chapter ids asked
  // for. An id is noted before its answer is chosen, so failed fetches are in the list too.
  function servicesWith(
    options: { downloaded?: DownloadObject; offline?: boolean; failing?: string[] } = {},
  ) {
    const fetched: string[] = [];
    const services: ChapterOpeningServices = {
      getChapterNode: async (id) => {
        fetched.push(id);
        return options.failing?.includes(id) ? failed() : ok(node(id));
      },
      // Only the id of the downloaded chapter finds the record; other ids give undefined, as for a
      // chapter not on the device.
      getDownloadedChapterById: async (id) =>
        options.downloaded?.chapter?.id === id ? options.downloaded : undefined,
      isOffline: () => options.offline ?? false,
    };
    return { services, fetched };
  }

  // The next id comes from position + 1: the first of two gives 202, while position 2 of three has
  // nothing after it and gives an empty string.
  it.each([
    ['the only chapter', 1, 0, ''],
    ['the first of two', 2, 0, '202'],
    ['the newest of three', 3, 2, ''],
  ])(
    'online, %s opens through the reader with the next chapter id "%s"',
    async (_, count, position, nextChapterId) => {
      const { services, fetched } = servicesWith();
      expect(await openChapterAt(chapters(count), position, '9', services)).toEqual({
        kind: 'online',
        chapterCount: count,
        position,
        nextChapterId,
        chapterId: String(201 + position),
        seriesId: '9',
      });
      // Opening online fetches nothing beforehand; it only hands over the ids.
      expect(fetched).toEqual([]);
    },
  );

  // The chapter at position 1 is 202, so the next is 203. Its own pages come from the download,
  // which is why 202 is never fetched, and offline the next one is left out.
  it.each([
    ['online', false, ['203'], '203'],
    ['offline', true, [], undefined],
  ])(
    'a downloaded chapter reads from its files; %s the next chapter is fetched',
    async (_, offline, fetchedIds, next) => {
      const list = chapters(3);
      const downloaded = DownloadObject.fromJson({
        chapter: list[1].toJson(),
        chapterNode: node('202').toJson(),
        series: SeriesNodeDataObject.fromJson({
          field_chapters_export: list.map((c) => c.toJson()),
        }).toJson(),
      });
      const { services, fetched } = servicesWith({ downloaded, offline });
      const opening = await openChapterAt(list, 1, '9', services);
      expect(opening).toMatchObject({
        kind: 'reader',
        inputs: {
          downloadEntry: downloaded,
          chapterTitle: 'عنوان 202',
          chapterId: '202',
          seriesId: '9',
          page: '1',
          baseUrl: '',
          readingModes: ['verticalView'],
          pageRecords: [],
        },
      });
      // The kind check narrows the type before inputs is read. If the opening were of another kind
      // the expression would be false, which matches neither an id nor undefined, so the test
      // would still fail.
      expect(opening.kind === 'reader' && opening.inputs.nextChapter?.cms?.node[0].nid).toBe(next);
      expect(fetched).toEqual(fetchedIds);
    },
  );

  // The chapter in progress is fetched first and its follower second. Chapter 203 is the last, so
  // nothing follows; 299 is not in the list, so its position is -1 and the next is index 0,
  // chapter 201.
  it.each([
    ['in the last chapter', '203', ['203'], undefined],
    ['in a chapter the series no longer lists', '299', ['299', '201'], '201'],
    ['in the first chapter', '201', ['201', '202'], '202'],
  ])('progress %s opens its page with the right next chapter', async (_, cid, fetchedIds, next) => {
    const { services, fetched } = servicesWith();
    const detail = ContinueReadingDetail.fromJson({ nid: '9', cid, page: '4' });
    const opening = await openAtProgress(chapters(3), detail, services);
    expect(opening).toMatchObject({
      kind: 'reader',
      inputs: { chapterId: cid, seriesId: '9', page: '4', baseUrl: 'https://b/' },
    });
    expect(opening.kind === 'reader' && opening.inputs.nextChapter?.cms?.node[0].nid).toBe(next);
    expect(fetched).toEqual(fetchedIds);
  });

  // Each case is a function, so its services are built and its opening runs inside the test and
  // not while the table is read.
  it.each([
    [
      'progress whose chapter cannot be fetched',
      () =>
        openAtProgress(
          chapters(2),
          ContinueReadingDetail.fromJson({ nid: '9', cid: '201', page: '1' }),
          servicesWith({ failing: ['201'] }).services,
        ),
    ],
    [
      'the start button of a series without chapters',
      () => openChapterAt([], 0, '9', servicesWith().services),
    ],
  ])('%s opens nothing', async (_, open) => {
    // Without the chapter's node, or with no chapter at position 0 of an empty list, the result is
    // a plain value and not a thrown error.
    expect(await open()).toEqual({ kind: 'nothing' });
  });
});
