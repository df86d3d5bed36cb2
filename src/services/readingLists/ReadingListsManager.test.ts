/*
 * Runs the reading-list, rating, bug-report and notify-me calls through UserBusinessManager as a
 * freshly signed-up reader. Some cases do a round trip, saving something and reading it back from
 * the backend. Others route one operation to a test path that echoes the request, which shows the
 * exact body sent and also serves as an answer lacking the fields a reader function expects. Each
 * test starts from a reset device and a new reader, so the lists begin empty.
 */
import { ProgressHud } from '../../core/overlays/ProgressHud';
import { MangaObject } from '../../models/catalogue/MangaObject';
import { MainBusinessManager } from '../MainBusinessManager';
import {
  echoedForm,
  echoedJsonBody,
  recordServiceRequests,
  resetDevice,
  routeToTestPath,
  sampleSeries,
  signUpFreshReader,
} from '../../../test/support/accountFixtures';
import { writeSamplePicture } from '../../../test/support/nodeUploadFilePart';
import { UserBusinessManager } from '../UserBusinessManager';

// Jest hoists this call above the imports, so the managers load with the Node file part in place
// of the platform's. The factory loads its module itself because the imports have not run when it
// is set up.
jest.mock('../../platform/uploads/uploadFilePart', () => jest.requireActual('../../../test/support/nodeUploadFilePart'));

const lists = () => new UserBusinessManager();

beforeEach(async () => {
  // The reset has to come before the sign-up, as the calls below need the new reader's session.
  await resetDevice();
  await signUpFreshReader();
});
// Takes off the spies of a test, so that call counts and replaced behaviour do not reach the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('favourites', () => {
  it('adds once, answers a repeat with "Data already exists!", lists and removes', async () => {
    const first = await lists().addToFavorites(undefined, sampleSeries.id);
    expect(first.isSuccess).toBe(true);
    expect(first.payload).not.toBe('Data already exists!');
    const again = await lists().addToFavorites(undefined, sampleSeries.id);
    // A repeat counts as a success; only the message text in the payload tells it from a first
    // add.
    expect([again.isSuccess, again.payload]).toEqual([true, 'Data already exists!']);
    const listed = await lists().getFavorites(undefined);
    expect(listed.payload!.data.map((series) => series.nid)).toEqual([sampleSeries.id]);
    expect((await lists().removeFromFavorites(undefined, sampleSeries.id)).isSuccess).toBe(true);
    expect((await lists().getFavorites(undefined)).payload!.data).toEqual([]);
  });

  it('fails on an answer without message.message', async () => {
    // The echo holds no text at message.message, so reading the answer throws and the call comes
    // back as failed. The removal call ignores the answer's text and would not notice.
    routeToTestPath('addToFavorites', '/__test/echo');
    expect((await lists().addToFavorites(undefined, 1)).isSuccess).toBe(false);
  });
});

describe('list answers', () => {
  // The three calls use different reader functions, and each must turn a missing "data" into an
  // empty list, so that screens can go through it without a check.
  it.each([
    ['getFavorites', (m: UserBusinessManager) => m.getFavorites(undefined)],
    ['getDoneReading', (m: UserBusinessManager) => m.getDoneReading(undefined)],
    ['getFavoriteCategories', (m: UserBusinessManager) => m.getFavoriteCategories(undefined)],
  ] as const)('%s without "data" succeeds with an empty list', async (route, call) => {
    routeToTestPath(route, '/__test/echo');
    const result = await call(lists());
    expect(result.isSuccess).toBe(true);
    expect(result.payload!.data).toEqual([]);
  });
});

describe('continue reading', () => {
  it('saves positions, removes one series and clears the rest', async () => {
    await lists().addToContinueReading(undefined, sampleSeries.chapterId, 4, 0.25, sampleSeries.id);
    const read = (await lists().getContinueReading(undefined)).payload!;
    // Ids, page and share are sent as texts but read back as numbers: page 4 leaves as "4" and
    // returns as 4.
    expect(read.ums!.continueReading.map((entry) => [entry.seriesId, entry.chapterId, entry.page, entry.pagePercentage])).toEqual([
      [1, 101, 4, 0.25],
    ]);
    // The answer has two parts: the saved positions under ums, and the series they belong to under
    // cms.
    expect(read.cms!.series.map((series) => series.nid)).toEqual([sampleSeries.id]);
    // A position is removed by its chapter and page, so the page must be the one saved above.
    expect((await lists().removeFromContinueReading(undefined, sampleSeries.chapterId, 4)).isSuccess).toBe(true);
    expect((await lists().getContinueReading(undefined)).payload!.ums!.continueReading).toEqual([]);
    // Saves a new position first, so that the clearing has something to remove.
    await lists().addToContinueReading(undefined, sampleSeries.nextChapterId, 1, 1, sampleSeries.id);
    expect((await lists().clearContinueReading(undefined)).payload!.message!.code).toBe(200);
    expect((await lists().getContinueReading(undefined)).payload!.ums!.continueReading).toEqual([]);
  });

  it('reports nothing when saving fails', async () => {
    // Resetting once more after the sign-up is what makes the save fail. The method logs the
    // failure and still resolves, so a reader's screen needs no error handling for it.
    await resetDevice();
    await expect(lists().addToContinueReading(undefined, sampleSeries.chapterId, 1, 0.5, sampleSeries.id)).resolves.toBeUndefined();
  });
});

describe('done reading', () => {
  it('marks, lists and clears', async () => {
    expect((await lists().addToDoneReading(undefined, sampleSeries.id)).payload!.message!.code).toBe(200);
    expect((await lists().getDoneReading(undefined)).payload!.data.map((series) => series.nid)).toEqual([sampleSeries.id]);
    expect((await lists().clearDoneReading(undefined)).payload!.message!.code).toBe(200);
    expect((await lists().getDoneReading(undefined)).payload!.data).toEqual([]);
  });
});

describe('favourite categories', () => {
  // An empty choice is still sent, with an empty tid, so a reader can clear the chosen categories.
  it.each([
    [['3', '7', '12'], '3,7,12'],
    [[], ''],
  ])('joins %p as %p without blanks', async (ids, tid) => {
    routeToTestPath('addToFavoriteCategories', '/__test/echo');
    expect(echoedJsonBody(await lists().addToFavoriteCategories(undefined, ids))).toEqual({ tid, lang: '' });
  });

  it('keeps the chosen categories on the backend', async () => {
    const genres = (await new MainBusinessManager().getAllGenres(undefined, false)).payload!.cms!.genres;
    const ids = genres.slice(0, 2).map((genre) => genre.tid!);
    expect((await lists().addToFavoriteCategories(undefined, ids)).payload!.message!.code).toBe(200);
    // Both sides are turned into sorted texts, because neither the type nor the order in which the
    // backend returns the ids matters here. The spread keeps sort from reordering ids itself.
    expect((await lists().getFavoriteCategories(undefined)).payload!.data.map(String).sort()).toEqual([...ids].sort());
  });
});

describe('ratings', () => {
  // Counts how often the loading overlay starts: rating starts it once, reading reviews with false
  // leaves the count at 1, and reading them with true brings it to 2.
  it('rates a chapter and reads its reviews, the overlay only when asked', async () => {
    const start = jest.spyOn(ProgressHud.shared, 'startLoading');
    const rated = await lists().rate(undefined, sampleSeries.chapterId, 'جميل', '4.0', sampleSeries.id);
    expect(rated.payload!.message!.code).toBe(200);
    expect(start).toHaveBeenCalledTimes(1);
    const page = await lists().getRating(undefined, sampleSeries.chapterId, '1', false, sampleSeries.id);
    expect(start).toHaveBeenCalledTimes(1);
    // The rating went out as the text "4.0" and comes back as the number 4. Looking for one match
    // lets other reviews share the page.
    expect(page.payload!.data!.data.some((review) => review.comment === 'جميل' && review.rating === 4)).toBe(true);
    await lists().getRating(undefined, sampleSeries.chapterId, '1', true, sampleSeries.id);
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('bug reports', () => {
  it('sends a JSON body without a picture, a form with one', async () => {
    routeToTestPath('reportBugs', '/__test/echo');
    expect(echoedJsonBody(await lists().reportBugs(undefined, 'لا يعمل', ''))).toEqual({ image: '', comment: 'لا يعمل' });
    // Lifts the first route before the second is set, so the operation goes to the multipart path
    // and not to the echo.
    jest.restoreAllMocks();
    routeToTestPath('reportBugs', '/__test/multipart');
    const picture = writeSamplePicture();
    const form = echoedForm(await lists().reportBugs(undefined, 'لا يعمل', picture));
    // With a picture, the name "image" occurs twice in the form: as a text field with the
    // picture's location, and as the file part with its content.
    expect(form.fields).toEqual({ image: picture, comment: 'لا يعمل' });
    expect(form.files).toEqual([expect.objectContaining({ field: 'image' })]);
  });

  it('is taken by the backend with its picture', async () => {
    expect((await lists().reportBugs(undefined, 'لا يعمل', writeSamplePicture())).isSuccess).toBe(true);
  });
});

describe('notifyComingSoonUsers', () => {
  // Builds a coming-soon series with the given series kinds, going through fromJson so that the
  // kinds are read as they would be from a catalogue answer.
  const series = (kinds: object[]) =>
    MangaObject.fromJson({ nid: sampleSeries.comingSoonId, title: 'قريبا', field_collage_art: 'https://x/c.jpg', field_series_kind_export: kinds });

  it('sends the request for the first series kind', async () => {
    routeToTestPath('notifyComingSoonUsers', '/__test/echo');
    // Two kinds are given to show that the first one's id, "21", becomes data_id, and neither "22"
    // nor the series' own nid.
    const result = await lists().notifyComingSoonUsers(undefined, series([{ id: '21', bundle: 'b', name: 'n' }, { id: '22', bundle: 'b', name: 'n' }]));
    expect(echoedJsonBody(result)).toEqual({
      data_type: 'series', data_id: '21', filter: 'coming-soon-series', title: 'قريبا', body: '', image: 'https://x/c.jpg', link: '',
    });
    // A first kind without an id still sends a request, with "0" as data_id; only a missing kind
    // stops it.
    expect(echoedJsonBody(await lists().notifyComingSoonUsers(undefined, series([{ bundle: 'b', name: 'n' }])))).toMatchObject({ data_id: '0' });
  });

  it('fails before any request for a series without a series kind', async () => {
    // An empty record shows that the failure arises while the body is built, since a refused
    // request would give the same isSuccess.
    const sent = recordServiceRequests();
    expect((await lists().notifyComingSoonUsers(undefined, series([]))).isSuccess).toBe(false);
    expect(sent).toEqual([]);
  });

  it('is taken by the backend', async () => {
    expect((await lists().notifyComingSoonUsers(undefined, series([{ id: '21', bundle: 'b', name: 'n' }]))).isSuccess).toBe(true);
  });
});
