import { Platform } from 'react-native';
import { CurrentSession } from '../../src/core/CurrentSession';
import { SecureKeys, SecureStorageHelper } from '../../src/core/stores/SecureStorageHelper';
import { loginObjectFromJson } from '../../src/models/ums/LoginObject';
import { RegisterRequestBody } from '../../src/models/requests/RegisterRequestBody';
import { MainBusinessManager } from '../../src/services/MainBusinessManager';
import { resetDevice, signUpFreshReader, uniqueEmail } from '../support/accountFixtures';
import { UserBusinessManager } from '../../src/services/UserBusinessManager';

// One reader's life through the service layer, against the reference backend: from registration to deletion.

const session = CurrentSession.shared;
const service = () => new UserBusinessManager();
const REVIEWS_PER_PAGE = 10;

/**
 * A chapter nobody else rates, with one page of reviews by other readers already on it. The iOS and Android runs
 * of this test share one server, so each takes its own chapter.
 */
async function chapterWithAFullPageOfReviews(): Promise<{ seriesId: string; chapterId: string }> {
  const node = (await new MainBusinessManager().getSeriesNode(undefined, '2')).payload!;
  const chapterId = node.cms!.node[0].fieldChaptersExport[Platform.OS === 'android' ? 1 : 0].id!;
  for (let i = 0; i < REVIEWS_PER_PAGE; i++) {
    await resetDevice();
    await signUpFreshReader();
    await service().rate(undefined, chapterId, `رأي ${i}`, '3.0', '2');
  }
  return { seriesId: '2', chapterId };
}

it('registers, signs in, keeps lists, rates, reads reviews and deletes the account', async () => {
  const { seriesId, chapterId } = await chapterWithAFullPageOfReviews();
  await resetDevice();

  // Registration by e-mail signs the new reader in.
  const email = uniqueEmail('scenario');
  const password = 'scenario-pass';
  const body = new RegisterRequestBody({ name: 'قارئة', email, username: 'scenario' + Date.now(), password, gender: 'أنثى' });
  const registered = await service().register(undefined, email, password, body, { showLoading: false });
  expect(registered.payload!.webmsg!.code).toBe(200);
  expect(session.isLoggedIn).toBe(true);

  // Signing in again, as start-up does with the stored user.
  const stored = loginObjectFromJson(await SecureStorageHelper.read(SecureKeys.currentUser));
  session.loginObject = undefined;
  const signedIn = await service().login(undefined, stored.user!.email!, stored.user!.password!, { showLoading: false });
  expect(signedIn.payload!.token!.accessToken).toBe(session.accessToken);

  // Favourite twice: the repeat is the backend's 403 form, a success carrying "Data already exists!".
  const added = await service().addToFavorites(undefined, seriesId);
  const repeated = await service().addToFavorites(undefined, seriesId);
  expect(added.isSuccess && repeated.isSuccess).toBe(true);
  expect(added.payload).not.toBe('Data already exists!');
  expect(repeated.payload).toBe('Data already exists!');
  expect((await service().getFavorites(undefined)).payload!.data.map((series) => series.nid)).toEqual([seriesId]);

  // Continue reading.
  await service().addToContinueReading(undefined, chapterId, 5, 0.5, seriesId);
  const reading = (await service().getContinueReading(undefined)).payload!;
  expect(reading.ums!.continueReading.map((entry) => [String(entry.chapterId), entry.page, entry.pagePercentage])).toEqual([
    [chapterId, 5, 0.5],
  ]);

  // Rate, then read the second page of reviews: the newest are on the first.
  const rated = await service().rate(undefined, chapterId, 'قصة رائعة', '5.0', seriesId);
  expect(rated.payload!.message!.code).toBe(200);
  const first = (await service().getRating(undefined, chapterId, '1', true, seriesId)).payload!.data!;
  expect(first.data[0].comment).toBe('قصة رائعة');
  const second = (await service().getRating(undefined, chapterId, '2', false, seriesId)).payload!.data!;
  expect([second.currentPage, second.total, second.lastPage, second.from, second.to]).toEqual([2, 11, 2, 11, 11]);
  expect(second.data.map((review) => review.comment)).toEqual(['رأي 0']);
  expect(second.totalRate).toBeCloseTo((3 * REVIEWS_PER_PAGE + 5) / 11, 1);

  // Deletion in its two steps, then the account is gone.
  const reasons = (await service().getDeleteAccountOptions(undefined)).payload!.data;
  const reason = await service().deleteUserAccount('', undefined, String(reasons[0].id));
  expect(reason.payload!.message!.code).toBe(200);
  expect((await service().deleteAccount(undefined)).payload!.message!.code).toBe(200);
  await SecureStorageHelper.delete(SecureKeys.currentUser);
  session.loginObject = undefined;

  const again = await service().login(undefined, email, password, { showLoading: false });
  expect(again.isSuccess).toBe(false);
  expect(await SecureStorageHelper.read(SecureKeys.currentUser)).toBe('');
}, 60_000);
