/*
 * Exercises the controllers behind the settings screens: password change, favourite categories,
 * account deletion and problem reports. Many cases sign up a fresh reader and go through the real
 * service managers, so they need a backend that answers; others pass in fixed answers to reach
 * outcomes that are hard to provoke. Platform storage and upload parts are replaced by test
 * versions, and the shared session carries state between the steps of a case.
 */
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { clearMemoryStores, secureValues } from '../../../test/support/memoryStores';
import { CurrentSession } from '../../core/CurrentSession';
import { SecureKeys } from '../../core/stores/SecureStorageHelper';
import { AllGenres } from '../../models/catalogue/AllGenres';
import { CategoryObject } from '../../models/catalogue/CategoryObject';
import { GetFavoriteCategoryObject } from '../../models/ums/GetFavoriteCategoryObject';
import { Datum } from '../../models/ums/deleteOptions/Datum';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { resetDevice, signUpFreshReader } from '../../../test/support/accountFixtures';
import { writeSamplePicture } from '../../../test/support/nodeUploadFilePart';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { PASSWORDS_DIFFER } from '../sign/signUp/signUpRules';
import {
  loadCategories,
  selectedIds,
  sendSelection,
  type FavoriteCategoryServices,
} from './AddFavoriteCategoryController';
import {
  CHANGE_FAILED_TITLE,
  CHANGED_TITLE,
  changePassword,
  confirmNewPasswordRule,
  FIELD_REQUIRED,
  requiredRule,
} from './ChangePasswordController';
import { chooseReason, confirmDeletion, sendDeletionComment } from './deletionController';
import { sendReport } from './ReportBugController';
import { SplashController } from '../splash/SplashController';
import { splashServices } from '../splash/splashServices';

// Jest lifts these calls above the imports, so each factory loads its module through
// `jest.requireActual`; an imported name would not be set yet.
jest.mock(
  '../../platform/secureStore/secureStore',
  () => jest.requireActual('../../../test/support/memoryStores').secureStoreModule,
);
jest.mock(
  '../../platform/preferences/preferenceStore',
  () => jest.requireActual('../../../test/support/memoryStores').preferenceStoreModule,
);
jest.mock('../../platform/uploads/uploadFilePart', () =>
  jest.requireActual('../../../test/support/nodeUploadFilePart'),
);

/**
 * The same object the deletion functions fall back to when no session is passed, so the cases can
 * check what they wrote.
 */
const session = CurrentSession.shared;
const users = () => new UserBusinessManager();

beforeEach(async () => {
  // The memory stores belong to a module and outlive a single case, so values saved by one would
  // otherwise still be there in the next.
  clearMemoryStores();
  await resetDevice();
});

describe('changing the password', () => {
  // Columns are the confirmation, the new password and the expected message. The empty
  // confirmation also differs from 'x', yet the required message is expected, so the emptiness
  // check has to win.
  it.each([
    ['', 'x', FIELD_REQUIRED],
    ['abcd', 'abcd', undefined],
    ['abce', 'abcd', PASSWORDS_DIFFER],
  ])('confirmation %p of %p', (confirmation, newPassword, message) => {
    expect(confirmNewPasswordRule(() => newPassword)(confirmation)).toBe(message);
    expect(requiredRule('')).toBe(FIELD_REQUIRED);
  });

  it('an invalid form sends nothing', async () => {
    const call = jest.fn();
    expect(await changePassword({ oldPassword: 'a', newPassword: 'b', formIsValid: false }, call)).toEqual({
      kind: 'none',
    });
    expect(call).not.toHaveBeenCalled();
  });

  it('a wrong old password shows the refusal; the right one changes it and the new one signs in', async () => {
    const reader = await signUpFreshReader();
    // The service takes the new password before the old one; swapping the two strings would still
    // compile.
    const call = (next: string, old: string) => users().changePassword(undefined, next, old);
    const refused = await changePassword(
      { oldPassword: 'wrong', newPassword: 'new-secret', formIsValid: true },
      call,
    );
    // Both outcomes are dialogs, so only the title tells refusal from success. The refused attempt
    // comes first, while the reader's original password is still the valid one.
    expect(refused).toMatchObject({ kind: 'dialog', title: CHANGE_FAILED_TITLE });
    const changed = await changePassword(
      { oldPassword: reader.password, newPassword: 'new-secret', formIsValid: true },
      call,
    );
    expect(changed).toMatchObject({ kind: 'dialog', title: CHANGED_TITLE });
    expect(
      (await users().login(undefined, reader.email, 'new-secret', { showLoading: false })).payload?.token
        ?.accessToken,
    ).toBeTruthy();
  });

  it('the next start signs in with the new password', async () => {
    const reader = await signUpFreshReader();
    await users().changePassword(undefined, 'newer-secret', reader.password);
    // A new `CurrentSession` plays the restarted app: it does not share the object the sign-up
    // worked with.
    const nextStart = new SplashController(splashServices(), false, new CurrentSession(), undefined, async () => undefined);
    await nextStart._initView();
    expect(await nextStart.decide()).toBe('HomeTabbarControllerScreen');
  });

  it('a failed call or an answer without text shows nothing', async () => {
    // A successful answer whose message has a code but no text. The second half uses a response
    // built without arguments, which stands for the failed call; both must end without a dialog.
    const bare = new GeneralResponseObject([{ message: { code: 200 } }], true);
    expect(
      await changePassword({ oldPassword: 'a', newPassword: 'b', formIsValid: true }, async () => bare),
    ).toEqual({ kind: 'none' });
    expect(
      await changePassword(
        { oldPassword: 'a', newPassword: 'b', formIsValid: true },
        async () => new GeneralResponseObject(),
      ),
    ).toEqual({ kind: 'none' });
  });
});

describe('the favourite-category picker', () => {
  // Wired to the real managers. The cases below spread this object and replace single calls to
  // force an outcome.
  const realServices = (): FavoriteCategoryServices => ({
    getAllGenres: () => new MainBusinessManager().getAllGenres(undefined, false),
    getFavoriteCategories: () => users().getFavoriteCategories(undefined),
    addToFavoriteCategories: (ids) => users().addToFavoriteCategories(undefined, ids),
  });

  it("pre-selects the user's categories and sends the selection in list order", async () => {
    await signUpFreshReader();
    const genres = (await new MainBusinessManager().getAllGenres(undefined, false)).payload!.cms!.genres!;
    const [first, second, third] = genres.map((genre) => genre.tid!);
    // Saved as third, first on purpose: the expected `[first, third]` then shows that the order
    // comes from the genre list and not from the order of saving.
    await users().addToFavoriteCategories(undefined, [third, first]);

    const categories = (await loadCategories(realServices()))!;
    expect(selectedIds(categories)).toEqual([first, third]);
    // The selection lives on the category objects themselves, so changing the flag in place is
    // enough for `sendSelection` to pick it up.
    categories.find((category) => category.tid === second)!.isSelected = true;
    expect((await sendSelection(categories, realServices())).kind).toBe('thanks');
    // Genre ids are text while the favourites come back as numbers, hence the conversion.
    expect((await users().getFavoriteCategories(undefined)).payload?.data).toEqual(
      [first, second, third].map(Number),
    );
  });

  it('sends an empty selection too, with "tid" empty, and ends the first open', async () => {
    session.isFirstOpen = true;
    const add = jest.fn(async () => new GeneralResponseObject([{}], true));
    // One category that was never selected, so the list to send is empty although there was
    // something to choose from.
    const categories = [CategoryObject.fromJson({ tid: '3' })];
    await sendSelection(categories, { ...realServices(), addToFavoriteCategories: add });
    expect(add).toHaveBeenCalledWith([]);
    // The flag has to change in both places: as a boolean in the session and as the text 'false'
    // in secure storage.
    expect(session.isFirstOpen).toBe(false);
    expect(secureValues.get(SecureKeys.firstOpen)).toBe('false');
  });

  it('a failed send is the toast', async () => {
    const outcome = await sendSelection([], {
      ...realServices(),
      addToFavoriteCategories: async () => new GeneralResponseObject(),
    });
    expect(outcome).toEqual({ kind: 'toast', message: 'حدث خطأ أثناء عملية الإضافة' });
  });

  it('a category whose id is not an integer stays unselected; failed genres show nothing', async () => {
    // The favourites below hold the number 4. Only the text '4' may match: a lenient parse such as
    // `parseInt` would read '4a' as 4 and select it as well, and the entry without an id must stay
    // unselected instead of failing.
    const genres = AllGenres.fromJson({ CMS: { genres: [{ tid: '4' }, { tid: '4a' }, {}] } });
    const services: FavoriteCategoryServices = {
      getAllGenres: async () => new GeneralResponseObject([genres], true),
      getFavoriteCategories: async () =>
        new GeneralResponseObject([GetFavoriteCategoryObject.fromJson({ data: [4] })], true),
      addToFavoriteCategories: async () => new GeneralResponseObject(),
    };
    expect((await loadCategories(services))!.map((category) => category.isSelected)).toEqual([
      true,
      false,
      false,
    ]);
    // Failed genres give `undefined`, which a caller can tell from an empty list.
    expect(
      await loadCategories({ ...services, getAllGenres: async () => new GeneralResponseObject() }),
    ).toBeUndefined();
  });
});

describe('deleting the account', () => {
  it('walks the steps: reason, comment, the exact words; the old password then fails', async () => {
    const reader = await signUpFreshReader();
    const options = (await users().getDeleteAccountOptions(undefined)).payload!.data!;
    // Takes the second reason offered, so the backend has to list at least two.
    chooseReason(options[1]);
    expect(session.deleteReason).toBe(String(options[1].id));
    // An empty comment is accepted. The wrapper is needed because the service expects its second
    // argument between comment and id, while the controller passes just those two.
    expect(
      await sendDeletionComment('', (comment, id) => users().deleteUserAccount(comment, undefined, id)),
    ).toBe(true);

    // The mock counts calls but still runs the real deletion, so one function proves both that
    // nothing was sent and, later, that the account is gone.
    const deleteAccount = jest.fn(() => users().deleteAccount(undefined));
    // One blank after the words here and one before them on the next check: both must be refused
    // before the request, with the reader still signed in.
    expect(await confirmDeletion('حذف حسابي ', deleteAccount)).toBe(false);
    expect(await confirmDeletion(' حذف حسابي', deleteAccount)).toBe(false);
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(session.isLoggedIn).toBe(true);

    expect(await confirmDeletion('حذف حسابي', deleteAccount)).toBe(true);
    // The local sign-out has two traces to check, the stored user and the session.
    expect(secureValues.has(SecureKeys.currentUser)).toBe(false);
    expect(session.isLoggedIn).toBe(false);
    // Logging in again asks the backend itself, which the local checks cannot do. A refusal may
    // carry no payload, so a missing token is turned into an empty string before comparing.
    const again = await users().login(undefined, reader.email, reader.password, { showLoading: false });
    expect(again.payload?.token?.accessToken ?? '').toBe('');
  });

  it('a refused comment keeps the user on that step', async () => {
    // `chooseReason` does not check the id against the offered reasons; 999 is stored as '999',
    // and the refusal has to come from the backend's answer.
    chooseReason(Datum.fromJson({ id: 999 }));
    await signUpFreshReader();
    expect(
      await sendDeletionComment('x', (comment, id) => users().deleteUserAccount(comment, undefined, id)),
    ).toBe(false);
  });
});

describe('reporting a problem', () => {
  const report = (comment: string, image: string) => users().reportBugs(undefined, comment, image);

  it('reaches the backend without picture and comment, and with a picture', async () => {
    await signUpFreshReader();
    // Comment and picture are both optional, so the barest report has to go through as well.
    expect((await sendReport('', undefined, report)).kind).toBe('sent');
    expect((await sendReport('الصفحة لا تظهر', writeSamplePicture(), report)).kind).toBe('sent');
  });

  it('a refused picture is the failure dialog', async () => {
    await signUpFreshReader();
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const notPicture = writeSamplePicture();
    // Overwrites the sample picture's content but keeps its file name, so the refusal has to come
    // from what is in the file and not from its extension.
    fs.writeFileSync(notPicture, 'just text, named .png');
    expect(await sendReport('x', notPicture, report)).toEqual({
      kind: 'failed',
      title: 'حدث خطأ',
      message: 'حدث خطأ أثناء الإرسال',
    });
  });
});
