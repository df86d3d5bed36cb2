/*
 * Renders the sign-up screen inside a navigation stack and drives it as a user would, by label,
 * role and visible text, then checks where the user ends up. The tests share one CurrentSession,
 * whose state when the screen opens decides between registration and profile, so it is reset
 * before each test and a login has to be set before rendering. The register spies call through to
 * the real method, while the profile save gets a canned answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearMemoryStores } from '../../../../test/support/memoryStores';
import { renderInStack } from '../../../../test/support/renderInStack';
import { resetDevice, uniqueEmail } from '../../../../test/support/accountFixtures';
import { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { CurrentSession } from '../../../core/CurrentSession';
import { LoginObject } from '../../../models/ums/LoginObject';
import { UserBusinessManager } from '../../../services/UserBusinessManager';
import { AlertHost } from '../../../ui/AlertHelper';
import { SignUpScreen } from './SignUpScreen';
import { PASSWORDS_DIFFER } from './signUpRules';

jest.mock('../../../platform/secureStore/secureStore', () => jest.requireActual('../../../../test/support/memoryStores').secureStoreModule);
jest.mock('../../../platform/preferences/preferenceStore', () => jest.requireActual('../../../../test/support/memoryStores').preferenceStoreModule);

const session = CurrentSession.shared;

beforeEach(async () => {
  clearMemoryStores();
  await resetDevice();
  // A leftover avatar would make a submission download a picture first; without character images
  // the carousel has no items.
  session.characterImages = undefined;
  session.selectedAvatar = undefined;
});
afterEach(() => jest.restoreAllMocks());

const renderSignUp = (options: { isPrompted?: boolean; below?: string } = {}) =>
  renderInStack(SignUpScreen, {
    name: 'SignUpScreen',
    params: { isPrompted: options.isPrompted ?? false },
    below: options.below,
    routes: ['HomeTabbarControllerScreen'],
    hosts: <AlertHost />,
  });

/**
 * Fills what the tests need and leaves full name, gender and country alone. 'abcd' has four
 * characters, the shortest password the rules accept.
 */
function fillRegistration(email: string, confirmation = 'abcd') {
  fireEvent.changeText(screen.getByLabelText('إسم المستخدم'), 'reader');
  fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), email);
  fireEvent.changeText(screen.getByLabelText('كلمة السر'), 'abcd');
  fireEvent.changeText(screen.getByLabelText('تأكيد كلمة السر'), confirmation);
}

describe('SignUpScreen', () => {
  it('a guest sees the registration form; a confirmation one off is refused under its field, nothing is sent', async () => {
    const register = jest.spyOn(UserBusinessManager.prototype, 'register');
    renderSignUp();
    expect(screen.getByText('إشتراك')).toBeTruthy();
    fillRegistration(uniqueEmail(), 'abce');
    fireEvent.press(screen.getByRole('button', { name: 'إبدأ القراءة' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(PASSWORDS_DIFFER);
    expect(register).not.toHaveBeenCalled();
  });

  it('a double tap registers one account and the shell replaces the screen', async () => {
    const register = jest.spyOn(UserBusinessManager.prototype, 'register');
    renderSignUp();
    fillRegistration(uniqueEmail());
    fireEvent.press(screen.getByRole('radio', { name: 'أنثى' }));
    const submit = screen.getByRole('button', { name: 'إبدأ القراءة' });
    // Nothing is awaited between the two presses, so the second arrives while the first
    // registration is still under way.
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByText('page HomeTabbarControllerScreen')).toBeTruthy();
    expect(register).toHaveBeenCalledTimes(1);
    // The radio gives gender 1, which genderText turns into this word before it is sent.
    expect(session.loginObject?.user?.gender).toBe('أنثى');
  });

  it('from the sign-up alert over the shell, a registration closes the screen', async () => {
    renderSignUp({ isPrompted: true, below: 'HomeTabbarControllerScreen' });
    fillRegistration(uniqueEmail());
    // Submitting from the keyboard on the confirmation field has to register just as the button
    // does.
    fireEvent(screen.getByLabelText('تأكيد كلمة السر'), 'submitEditing');
    await waitFor(() => expect(screen.queryByText('إشتراك')).toBeNull());
    expect(screen.getByText('page HomeTabbarControllerScreen')).toBeTruthy();
  });

  it('a signed-in user sees the profile, and a save shows the success dialog whose button closes it', async () => {
    // Must come before rendering, because the screen reads the session once, when it opens.
    session.loginObject = LoginObject.fromJson({ user: { username: 'old', email: 'x@y.zz' }, token: { access_token: 'not-a-token' } });
    // saveProfile reports success when the answer is successful and its webmsg code is 200, so the
    // canned answer carries both.
    jest
      .spyOn(UserBusinessManager.prototype, 'updateProfileUserImage')
      .mockResolvedValue(new GeneralResponseObject([{ webmsg: { code: 200, message: 'ok' } }], true));
    renderSignUp({ below: 'HomeTabbarControllerScreen' });
    expect(screen.getByText('الملف الشخصي')).toBeTruthy();
    expect(screen.queryByLabelText('كلمة السر')).toBeNull();
    expect(screen.getByLabelText('إسم المستخدم').props.value).toBe('old');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم تحديث ملفك الشخصي بنجاح')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حسنا' }));
    await waitFor(() => expect(screen.getByText('page HomeTabbarControllerScreen')).toBeTruthy());
  });

  it('the country sheet finds a country by typed text and shows the choice', async () => {
    renderSignUp();
    fireEvent.press(screen.getByTestId('country-field'));
    // Typed without the hamza: the search folds أ to ا on both sides, so the name is still found.
    fireEvent.changeText(await screen.findByLabelText('ابحث عن دولة'), 'الاردن');
    fireEvent.press(await screen.findByText('الأردن'));
    // Lets pending state updates settle, since the query on the next line looks once and does not
    // retry.
    await act(async () => undefined);
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    expect(screen.getByText('الأردن')).toBeTruthy();
  });
});
