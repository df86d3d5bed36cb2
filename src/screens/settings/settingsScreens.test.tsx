/*
 * Renders the settings screens in a small navigation stack and drives them as a reader would, by
 * role and label. Results are read from the route names, the secure store, the query cache and
 * spies on the service classes. Cases that need an account sign up a new reader before the screen
 * opens, since the screen loads its data from the backend for whoever is signed in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearMemoryStores, secureValues } from '../../../test/support/memoryStores';
import { renderInStack, rootRouteNames } from '../../../test/support/renderInStack';
import { resetDevice, routeToTestPath, signUpFreshReader } from '../../../test/support/accountFixtures';
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import { SecureKeys } from '../../core/stores/SecureStorageHelper';
import { pickImageFromGallery } from '../../platform/imagePicker/imagePicker';
import { CategoryObject } from '../../models/catalogue/CategoryObject';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { queryClient } from '../../services/queryClient';
import { queryKeys } from '../../services/queryKeys';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { AlertHost } from '../../ui/AlertHelper';
import { AddFavoriteCategory } from './AddFavoriteCategory';
import { FinalDelete } from './deletion/FinalDelete';
import { ReportBugScreen } from './ReportBugScreen';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../platform/secureStore/secureStore', () => jest.requireActual('../../../test/support/memoryStores').secureStoreModule);
jest.mock('../../platform/preferences/preferenceStore', () => jest.requireActual('../../../test/support/memoryStores').preferenceStoreModule);
// Returns undefined until a case queues picks for it.
jest.mock('../../platform/imagePicker/imagePicker', () => ({ pickImageFromGallery: jest.fn() }));

const session = CurrentSession.shared;

beforeEach(async () => {
  clearMemoryStores();
  await resetDevice();
});
// The spies sit on class prototypes, which the managers created by the screens share; one left in
// place would reach into the next case.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts a screen above the home shell, with the host that draws the dialogs. `routes` names
 * further pages the screen may open; such a page renders as text with its name and params, which
 * the tests search for.
 */
const open = (Screen: Parameters<typeof renderInStack>[0], name: string, routes: string[] = []) =>
  renderInStack(Screen, { name, below: 'HomeTabbarControllerScreen', routes, hosts: <AlertHost /> });

describe('SettingsScreen', () => {
  it('shows a stored "TRUE" as off and "true" as on, and stores a flip', async () => {
    secureValues.set(SecureKeys.activeNotifications, 'TRUE');
    secureValues.set(SecureKeys.highQuality, 'true');
    open(SettingsScreen, 'SettingsScreen');
    // Stored values arrive after the first render. Waiting for the switch that must turn on comes
    // first, because a check of the "off" one alone could pass before anything was read.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'جودة صورة أعلى' })).toBeChecked());
    const notifications = screen.getByRole('switch', { name: 'تفعيل الإشعارات' });
    expect(notifications).not.toBeChecked();
    fireEvent.press(notifications);
    await waitFor(() => expect(secureValues.get(SecureKeys.activeNotifications)).toBe('true'));
  });

  it.each(['مسح ذاكرة التخزين المؤقت', 'تسجيل الخروج'])('cancelling "%s" changes nothing', async (row) => {
    await signUpFreshReader();
    // A copy, since comparing the live map with itself would hold whatever had changed.
    const stored = new Map(secureValues);
    const clearDone = jest.spyOn(UserBusinessManager.prototype, 'clearDoneReading');
    open(SettingsScreen, 'SettingsScreen', ['SplashScreen']);
    fireEvent.press(screen.getByRole('button', { name: row }));
    fireEvent.press(await screen.findByRole('button', { name: 'إلغاء' }));
    // The dialog has to be gone before the checks, so that they see the state after the answer.
    // One set of checks serves both rows: the spy matters for the cache row, the session and the
    // routes for the sign-out row.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'نعم' })).toBeNull());
    expect(new Map(secureValues)).toEqual(stored);
    expect(session.isLoggedIn).toBe(true);
    expect(clearDone).not.toHaveBeenCalled();
    expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen', 'SettingsScreen']);
  });

  it('signing out opens the splash screen from the logout, over the pages', async () => {
    await signUpFreshReader();
    open(SettingsScreen, 'SettingsScreen', ['SplashScreen']);
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    fireEvent.press(await screen.findByRole('button', { name: 'نعم' }));
    expect(await screen.findByText('page SplashScreen {"fromLogout":true}')).toBeTruthy();
    // The splash screen is pushed on top; the settings page stays mounted below it.
    expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen', 'SettingsScreen', 'SplashScreen']);
    expect(secureValues.has(SecureKeys.currentUser)).toBe(false);
  });

  it('signs out at once while the backend is slow, and a second "نعم" does nothing', async () => {
    await signUpFreshReader();
    // The backend takes its time to answer the logout: nobody waits for it.
    routeToTestPath('logout', '/__test/slow?ms=4000&');
    // The spy still lets the real call through and counts it, so a second sign-out would show up
    // as a second call.
    const logout = jest.spyOn(UserBusinessManager.prototype, 'logout');
    open(SettingsScreen, 'SettingsScreen', ['SplashScreen']);
    // Two quick taps on the row open one question; two on its "نعم" sign out once.
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    // Asks for all matches so that they can be counted: two stacked questions would give two
    // buttons.
    const yes = await screen.findAllByRole('button', { name: 'نعم' });
    expect(yes).toHaveLength(1);
    fireEvent.press(yes[0]);
    // Pressed again with no wait in between, as a quick double tap would be.
    fireEvent.press(yes[0]);
    expect(await screen.findByText('page SplashScreen {"fromLogout":true}')).toBeTruthy();
    let answered = false;
    void logout.mock.results[0].value.then(() => (answered = true));
    expect(answered).toBe(false);
    expect(session.isLoggedIn).toBe(false);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen', 'SettingsScreen', 'SplashScreen']);
  });
});

describe('FinalDelete', () => {
  it('the words with a trailing blank delete nothing; "إلغاء" returns to the shell alone', async () => {
    const deleteAccount = jest.spyOn(UserBusinessManager.prototype, 'deleteAccount');
    // The shell is deliberately not in the stack at the start: it holds SettingsScreen and
    // FinalDelete. Cancelling must end with the shell as the single route, which merely going back
    // could not give.
    renderInStack(FinalDelete, { name: 'FinalDelete', below: 'SettingsScreen', routes: ['HomeTabbarControllerScreen', 'SplashScreen'] });
    // The typed words end in a blank. The comparison is exact and does not trim, so this text does
    // not confirm the deletion.
    fireEvent.changeText(screen.getByLabelText('أكتب (حذف حسابي) لتأكيد الحذف'), 'حذف حسابي ');
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد الحذف' }));
    await waitFor(() => expect(rootRouteNames()).toEqual(['SettingsScreen', 'FinalDelete']));
    expect(deleteAccount).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen']));
  });
});

describe('AddFavoriteCategory', () => {
  it("starts with the user's categories checked; sending shows the thanks dialog, whose button closes the picker", async () => {
    await signUpFreshReader();
    const users = new UserBusinessManager();
    const genres = (await new MainBusinessManager().getAllGenres(undefined, false)).payload!.cms!.genres!;
    // The second genre is saved before the screen opens and the first is not, so the test sees one
    // box checked and one unchecked from the same load.
    await users.addToFavoriteCategories(undefined, [genres[1].tid!]);
    open(AddFavoriteCategory, 'AddFavoriteCategory');
    const favourite = await screen.findByRole('checkbox', { name: genres[1].name! });
    expect(favourite).toBeChecked();
    expect(screen.getByRole('checkbox', { name: genres[0].name! })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    fireEvent.press(await screen.findByRole('button', { name: 'تواصل مع عالم المانجا' }));
    await waitFor(() => expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen']));
    // The flag is stored as text, like the other entries of the secure store.
    expect(secureValues.get(SecureKeys.firstOpen)).toBe('false');
  });

  // Traced with two genres: the server starts with genre 1. A tap on 0 and a tap on 1 leave just 0
  // checked, the cached records still mark 1, and the send replaces the server's list with 0.
  it('a tap turns a category; the send carries what the boxes show, and the loaded records stay as they came', async () => {
    await signUpFreshReader();
    const users = new UserBusinessManager();
    const genres = (await new MainBusinessManager().getAllGenres(undefined, false)).payload!.cms!.genres!;
    await users.addToFavoriteCategories(undefined, [genres[1].tid!]);
    open(AddFavoriteCategory, 'AddFavoriteCategory');
    // Looks the box up anew on each call, so a check reads the current render.
    const box = (index: number) => screen.getByRole('checkbox', { name: genres[index].name! });
    // This first tap waits for the list to load; the lookups after it can then be immediate.
    fireEvent.press(await screen.findByRole('checkbox', { name: genres[0].name! }));
    fireEvent.press(box(1));
    expect(box(0)).toBeChecked();
    expect(box(1)).not.toBeChecked();
    // The screen's choices must live apart from these cached objects. If a tap changed
    // `isSelected` on them, other readers of the same query would see choices that were never
    // sent.
    const loaded = queryClient.getQueryData<{ payload: CategoryObject[] }>(queryKeys.favouriteCategories)!.payload;
    expect(loaded.filter((category) => category.isSelected).map((category) => category.tid)).toEqual([genres[1].tid]);

    fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    await screen.findByRole('button', { name: 'تواصل مع عالم المانجا' });
    // The server answers with numeric ids, so the genre's id is converted before comparing.
    expect((await users.getFavoriteCategories(undefined)).payload?.data).toEqual([Number(genres[0].tid)]);
  });

  it('a tap on the title does nothing for a reader who is not a tester', async () => {
    await signUpFreshReader();
    // The splash page is registered so that a jump to it would succeed and show up in the route
    // names.
    open(AddFavoriteCategory, 'AddFavoriteCategory', ['SplashScreen']);
    fireEvent.press(screen.getByText('حدد التفضيلات'));
    // Waits for the list, which gives a navigation started by the tap time to appear.
    await screen.findAllByRole('checkbox');
    expect(rootRouteNames()).toEqual(['HomeTabbarControllerScreen', 'AddFavoriteCategory']);
  });
});

describe('ReportBugScreen', () => {
  const picker = jest.mocked(pickImageFromGallery);
  // Drops the call count and any queued picks of the previous row; the loop below counts from
  // zero.
  beforeEach(() => picker.mockReset());

  // Each row gives the service's success flag, the expected message, the comment left in the field
  // and the routes after the dialog is dismissed.
  it.each([
    ['a failed report keeps the comment and the screen', false, 'حدث خطأ أثناء الإرسال', 'لا تظهر الصفحة', ['HomeTabbarControllerScreen', 'ReportBugScreen']],
    ['a sent report empties the comment and closes the screen', true, 'تم الإرسال بنجاح', '', ['HomeTabbarControllerScreen']],
  ])('a second pick replaces the picture, a cancelled one keeps it; %s', async (_case, sent, message, commentAfter, routesAfter) => {
    const report = jest.spyOn(UserBusinessManager.prototype, 'reportBugs').mockResolvedValue(new GeneralResponseObject([undefined], sent));
    open(ReportBugScreen, 'ReportBugScreen');
    // Three answers in order: a first picture, a second one, and undefined for a cancelled pick.
    picker.mockResolvedValueOnce('file:///first.png').mockResolvedValueOnce('file:///second.png').mockResolvedValueOnce(undefined);
    for (let pick = 0; pick < 3; pick += 1) {
      fireEvent.press(screen.getByTestId('report-image-field'));
      // Waits for 1, 2 and then 3 calls, so each press takes its own answer from the queue before
      // the next press.
      await waitFor(() => expect(picker).toHaveBeenCalledTimes(pick + 1));
    }
    // The cancelled third pick leaves the second picture in place.
    await waitFor(() => expect(screen.getByTestId('report-picked-image').props.source).toEqual([{ uri: 'file:///second.png' }]));
    fireEvent.changeText(screen.getByLabelText('ماذا حصل ؟'), 'لا تظهر الصفحة');
    fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(report).toHaveBeenCalledWith(expect.anything(), 'لا تظهر الصفحة', 'file:///second.png');
    // Read while the dialog is still open: after a success the screen closes once the dialog is
    // dismissed, and the field goes with it.
    expect(screen.getByLabelText('ماذا حصل ؟').props.value).toBe(commentAfter);
    fireEvent.press(screen.getByRole('button', { name: 'حسنا' }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    await waitFor(() => expect(rootRouteNames()).toEqual(routesAfter));
  });
});
