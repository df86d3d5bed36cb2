/*
 * Drives the sign-in and forgotten-password screens through a test stack, pressing and typing as a
 * user would and checking which page or dialog results. Other routes show up as "page" followed by
 * their name, which is how a landing is recognised. Some tests let signServices run, while those
 * about double taps replace one call with a promise they settle by hand. CurrentSession and
 * drawerKey are shared between tests, so the hooks put them back each time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CurrentSession } from '../../core/CurrentSession';
import { S } from '../../core/localization/S';
import { installAccountChooser } from '../../platform/social/accountChooser';
import { resetDevice } from '../../../test/support/accountFixtures';
import { renderInStack, rootRouteNames } from '../../../test/support/renderInStack';
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { drawerKey } from '../../navigation/drawerKey';
import { signServices } from './signServices';
import { AlertHost } from '../../ui/AlertHelper';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { SignScreen } from './SignScreen';

// Jest's Babel transform lifts these calls above the imports, so a factory cannot rely on imported
// names; it loads the in-memory stores itself through jest.requireActual.
jest.mock('../../platform/secureStore/secureStore', () => jest.requireActual('../../../test/support/memoryStores').secureStoreModule);
jest.mock('../../platform/preferences/preferenceStore', () => jest.requireActual('../../../test/support/memoryStores').preferenceStoreModule);

/** The sign-in screen alone on its stack, or pushed over another page. */
function renderSignIn(overAnotherPage = false) {
  // Without a page below, the sign-in screen is the only one on its stack, the condition that
  // sends a finished sign-in to the shell. The AlertHost is rendered alongside because dialogs
  // opened through AlertHelper need a place to appear.
  renderInStack(SignScreen, {
    name: 'SignScreen',
    below: overAnotherPage ? 'Below' : undefined,
    routes: ['HomeTabbarControllerScreen'],
    hosts: <AlertHost />,
  });
}

// The title "تسجيل الدخول " reads the same once trimmed; the button comes after it.
const signInButton = () => screen.getAllByText('تسجيل الدخول').at(-1)!;

// Undoes the spies, so the next test reaches the real signServices, and clears the overlay entry
// and the services flag that single tests set.
afterEach(() => {
  jest.restoreAllMocks();
  drawerKey.setLocalHistoryEntry(undefined);
  CurrentSession.shared.isHmsAvailable = false;
});

beforeEach(resetDevice);

describe('SignScreen', () => {
  it('an empty form marks both fields and shows the sign-in error dialog with its actions', async () => {
    renderSignIn();
    fireEvent.press(signInButton());
    expect(await screen.findByText('حدث خطأ أثناء التسجيل')).toBeTruthy();
    // Two matches, one under each field: validation marks both and does not stop at the first
    // failure.
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(2);
    expect(screen.getByText('ليس الآن')).toBeTruthy();
    expect(screen.getByText('إنشاء حساب')).toBeTruthy();
  });

  it('an e-mail without "@" is refused under its field', async () => {
    renderSignIn();
    // Filled in but without "@", so emailRule gets past its required check and stops at the second
    // one. The password is valid, leaving the e-mail as the only cause.
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'reader.inkora.test');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'secret');
    fireEvent.press(signInButton());
    expect(await screen.findByText('الرجاء ادخال بريد إلكتروني صحيح')).toBeTruthy();
  });

  it('as the only page, continuing as a guest opens the shell', async () => {
    renderSignIn();
    fireEvent.press(screen.getByText('واصل كضيف'));
    expect(await screen.findByText('page HomeTabbarControllerScreen')).toBeTruthy();
  });

  it('as the only page under an overlay, continuing as a guest closes the overlay and keeps the screen', () => {
    renderSignIn();
    const closeOverlay = jest.fn();
    // Stands in for an open overlay. The guest button has to use up this entry first and leave the
    // stack alone, as the route names below confirm.
    act(() => drawerKey.setLocalHistoryEntry(closeOverlay));
    fireEvent.press(screen.getByText('واصل كضيف'));
    expect(closeOverlay).toHaveBeenCalledTimes(1);
    expect(rootRouteNames()).toEqual(['SignScreen']);
  });

  it('a second tap on the sign-in button while the first sign-in is in flight sends nothing', async () => {
    // Starts as a no-op so the variable has a value for the type checker; the mocked login swaps
    // in the resolver of its promise, which lets the test decide when the answer arrives.
    let answer: (result: Awaited<ReturnType<typeof signServices.login>>) => void = () => undefined;
    const login = jest.spyOn(signServices, 'login').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'reader@inkora.test');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'secret');
    fireEvent.press(signInButton());
    // Pressed while the first promise is still pending, so the in-flight guard is what has to stop
    // it.
    fireEvent.press(signInButton());
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // Once the refusal is in, the button sends again.
    await act(async () => answer(new GeneralResponseObject()));
    fireEvent.press(signInButton());
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  });

  it('over another page, continuing as a guest goes back there', async () => {
    renderSignIn(true);
    fireEvent.press(await screen.findByText('واصل كضيف'));
    // The page underneath may be mounted all along, so finding its text proves little; being
    // visible shows that the sign-in screen has left.
    await waitFor(() => expect(screen.getByText('page Below')).toBeVisible());
    expect(screen.queryByText('page HomeTabbarControllerScreen')).toBeNull();
  });

  // Each row pairs the session flag with the labels expected in that order; with the flag set, the
  // Google button must be absent.
  it.each([
    [false, ['تسجيل الدخول عبر Facebook', 'تسجيل الدخول عبر Google']],
    [true, ['تسجيل الدخول عبر Facebook']],
  ])('with Huawei services only = %p the social buttons are %p', (hms, buttons) => {
    CurrentSession.shared.isHmsAvailable = hms;
    renderSignIn();
    // Buttons without a label count as an empty string and are filtered out, which leaves the
    // social ones in the order they are drawn.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel).filter((label) => /Facebook|Google/.test(label ?? ''))).toEqual(buttons);
  });

  it.each([
    ['alone on its navigator, the shell takes its place', false, 'page HomeTabbarControllerScreen'],
    ['over another page, it closes', true, 'page Below'],
  ])('a Google sign-in %s', async (_case, overAnotherPage, landing) => {
    renderSignIn(overAnotherPage);
    fireEvent.press(await screen.findByLabelText('تسجيل الدخول عبر Google'));
    // This presses an account's row in the chooser, so the test passes through the modal and the
    // promise it settles before any page moves.
    fireEvent.press(await screen.findByText('سارة جوجل'));
    await waitFor(() => expect(screen.getByText(landing)).toBeVisible());
    expect(screen.queryByText('واصل كضيف')).toBeNull();
  });

  it('a provider answer without access token shows the general error as a bare title over the sign-in screen', async () => {
    renderSignIn();
    // Installed after rendering on purpose: the chooser modal registers its own function on mount
    // and would overwrite one set earlier. This one answers at once, without a modal, with an
    // account whose id is blank.
    installAccountChooser(async () => ({ id: '', name: 'بلا معرف' }));
    fireEvent.press(screen.getByLabelText('تسجيل الدخول عبر Facebook'));
    await screen.findByText(S.current.generalError);
    // Dialogs stack; the newest is the last one.
    const dialog = within(screen.UNSAFE_getAllByProps({ accessibilityRole: 'alert' }).at(-1)!);
    expect(dialog.getByText(S.current.generalError)).toBeTruthy();
    // No buttons and exactly one non-empty text: the pattern matches any character, and the single
    // expect.anything() fixes the count at one, so a body text or an action would fail the test.
    expect([dialog.queryAllByRole('button'), dialog.queryAllByText(/./)]).toEqual([[], [expect.anything()]]);
    expect(screen.getByText('واصل كضيف')).toBeTruthy();
  });
});

describe('ForgetPasswordScreen', () => {
  // Enter arrives through the field and the taps through the button, yet both run the same guarded
  // handler, so three attempts make one request.
  it('a double tap on the button, or Enter then a tap, asks once; once answered it asks again', async () => {
    let answer: (result: Awaited<ReturnType<typeof signServices.forgetPassword>>) => void = () => undefined;
    const reset = jest.spyOn(signServices, 'forgetPassword').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderInStack(ForgetPasswordScreen, { name: 'ForgetPasswordScreen', routes: ['EmailSent'], hosts: <AlertHost /> });
    fireEvent.changeText(screen.getByTestId('reset-email'), 'reader@inkora.test');
    fireEvent(screen.getByTestId('reset-email'), 'submitEditing');
    fireEvent.press(screen.getByText('أرسل لي الرابط'));
    fireEvent.press(screen.getByText('أرسل لي الرابط'));
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    await act(async () => answer(new GeneralResponseObject()));
    // The empty answer is treated as a failure and opens the error dialog. It is closed before the
    // next press, which must send again now that the first request has ended.
    fireEvent.press(await screen.findByText('إغلاق'));
    fireEvent.press(screen.getByText('أرسل لي الرابط'));
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(2));
  });
});
