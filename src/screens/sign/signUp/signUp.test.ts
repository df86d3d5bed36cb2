/*
 * Checks the sign-up logic without rendering anything: field rules, country list, opening the
 * form, avatar choice, registering and saving a profile. State travels through the shared
 * CurrentSession: a test puts a login or avatars there, the controller functions read them, and a
 * successful submission shows up in it afterwards. Submissions built on realServices reach a test
 * server, so they depend on fresh e-mail addresses and on who is signed in at that moment.
 */
import { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { clearMemoryStores } from '../../../../test/support/memoryStores';
import { CurrentSession } from '../../../core/CurrentSession';
import { S } from '../../../core/localization/S';
import { CharacterImages, CharImage } from '../../../models/catalogue/CharacterImages';
import type { RegisterRequestBody } from '../../../models/requests/RegisterRequestBody';
import { LoginObject } from '../../../models/ums/LoginObject';
import { downloadAndSaveImage } from '../../../services/account/downloadAndSaveImage';
import { MainBusinessManager } from '../../../services/MainBusinessManager';
import {
  resetDevice,
  signUpFreshReader,
  testServerUrl,
  uniqueEmail,
} from '../../../../test/support/accountFixtures';
import { UserBusinessManager } from '../../../services/UserBusinessManager';
import { REQUIRED_FIELD } from '../SignInFormController';
import { avatarItems, bringToFront } from './avatarChoice';
import { arabicCountryNames, preselectedCountry, searchCountries } from './countries';
import {
  openForm,
  PASSWORDS_DIFFER_DIALOG,
  registerAccount,
  saveProfile,
  SIGN_UP_ERROR_TITLE,
  type SignUpFields,
  type SignUpServices,
  type SubmitRequest,
} from './SignUpFormController';
import {
  confirmationRule,
  INVALID_SIGN_UP_EMAIL,
  newPasswordRule,
  PASSWORDS_DIFFER,
  SHORT_PASSWORD,
  signUpEmailRule,
  usernameRule,
} from './signUpRules';

// Jest hoists these mocks above the imports, which is why the factories use requireActual and no
// imported helper.
jest.mock(
  '../../../platform/secureStore/secureStore',
  () => jest.requireActual('../../../../test/support/memoryStores').secureStoreModule,
);
jest.mock(
  '../../../platform/preferences/preferenceStore',
  () => jest.requireActual('../../../../test/support/memoryStores').preferenceStoreModule,
);
// Avatar downloads and uploads really run in these tests, so the file part and the file store get
// versions that work under Node.
jest.mock('../../../platform/uploads/uploadFilePart', () =>
  jest.requireActual('../../../../test/support/nodeUploadFilePart'),
);
jest.mock('../../../platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../../platform/files/nodeFileStore').createNodeFileStore(),
}));

const session = CurrentSession.shared;

// The session object outlives a test. A leftover login would open the form in profile mode, and a
// leftover avatar would add a download to the next submission.
beforeEach(async () => {
  clearMemoryStores();
  await resetDevice();
  session.selectedAvatar = undefined;
  session.characterImages = undefined;
});

describe('the form rules', () => {
  // The table pins the ending of the domain: six letters pass, while eight letters, a single
  // letter, a digit among them or no dot at all are refused.
  it.each([
    ['reader@inkora.test', undefined],
    ['first.last-name@mail.example.co', undefined],
    ['a_b@x.museum', undefined],
    ['reader@localhost', INVALID_SIGN_UP_EMAIL],
    ['reader@inkora.abcdefgh', INVALID_SIGN_UP_EMAIL],
    ['reader@inkora.c0m', INVALID_SIGN_UP_EMAIL],
    ['reader@inkora.c', INVALID_SIGN_UP_EMAIL],
    ['reader.inkora.test', INVALID_SIGN_UP_EMAIL],
    ['', INVALID_SIGN_UP_EMAIL],
  ])('e-mail %p', (text, message) => {
    expect(signUpEmailRule(text)).toBe(message);
  });

  // Three and four characters sit on either side of the minimum length.
  it.each([
    ['abc', SHORT_PASSWORD],
    ['abcd', undefined],
  ])('password %p', (text, message) => {
    expect(newPasswordRule(text)).toBe(message);
  });

  // The comparison is exact, letter case included, and two empty texts are refused even though
  // they are equal.
  it.each([
    ['secret', 'secret', undefined],
    ['secret', 'secreT', PASSWORDS_DIFFER],
    ['secret', 'secre', PASSWORDS_DIFFER],
    ['', '', PASSWORDS_DIFFER],
  ])('confirmation of %p as %p', (password, confirmation, message) => {
    // The password is handed over as a function, so the rule can read it at the moment the
    // confirmation is checked.
    expect(confirmationRule(() => password)(confirmation)).toBe(message);
  });

  // Spaces count as text here, so three of them satisfy the rule. In profile mode an empty name is
  // refused for a social account and accepted for an e-mail account.
  it.each([
    ['registration', false, '', REQUIRED_FIELD],
    ['registration', false, '   ', undefined],
    ['profile', false, '', undefined],
    ['profile', true, '', REQUIRED_FIELD],
  ] as const)('user name in %s mode (social %p): %p', (mode, isSocial, text, message) => {
    expect(usernameRule(mode, isSocial)(text)).toBe(message);
  });
});

describe('the country list', () => {
  it('holds every country by its Arabic name, sorted by that name', () => {
    const names = arabicCountryNames();
    // A loose lower bound, so that small changes in the package's country list do not break the
    // test.
    expect(names.length).toBeGreaterThan(240);
    expect(names).toContain('مصر');
    // The copy is essential: sort works in place, and names is the array cached by the module.
    // Sorting it directly would compare the array with itself and pass whatever the order was.
    expect([...names].sort((a, b) => a.localeCompare(b, 'ar'))).toEqual(names);
  });

  it('finds names by typed text, loose about hamza and taa marbuta', () => {
    expect(searchCountries('مصر')).toContain('مصر');
    // The typed word ends in ه and the stored name in ة; both fold to ه, so they match.
    expect(searchCountries('السعوديه')).toContain('السعودية');
    // A match may start inside the name: إ folds to ا, and the typed text then follows the
    // article.
    expect(searchCountries('امارات').some((name) => name.includes('الإمارات'))).toBe(true);
    // Blank text is trimmed to nothing, which returns the whole list and not an empty result.
    expect(searchCountries('  ')).toEqual(arabicCountryNames());
    expect(searchCountries('xyz')).toEqual([]);
  });

  // 'Egypt' is not among the Arabic names, so it falls back to the first entry, whereas a missing
  // or empty country stays unselected.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['مصر', 'مصر'],
    ['Egypt', arabicCountryNames()[0]],
  ])('a stored country %p is offered as %p', (stored, shown) => {
    expect(preselectedCountry(stored)).toBe(shown);
  });
});

/**
 * Goes through fromJson, so the user is written with the JSON keys, such as display_name and
 * provider_id. The token is there to make the session count as signed in.
 */
const signedIn = (user: Record<string, unknown>) =>
  LoginObject.fromJson({ user, token: { access_token: 'token' } });

describe('opening the form', () => {
  it('is registration for a guest and logs its event', () => {
    const logEvent = jest.fn();
    expect(openForm(logEvent).mode).toBe('registration');
    expect(logEvent).toHaveBeenCalledWith('android_register');
  });

  // Any non-empty text other than the male word selects 1, which is why 'other' does too; empty
  // and null leave the choice open.
  it.each([
    ['ذكر', 0],
    ['أنثى', 1],
    ['other', 1],
    ['', undefined],
    [null, undefined],
  ])('a stored gender %p selects %p', (gender, selected) => {
    session.loginObject = signedIn({ gender });
    expect(openForm(() => undefined).fields.gender).toBe(selected);
  });

  it('fills profile mode from the signed-in user, the display name before the name', () => {
    const logEvent = jest.fn();
    session.loginObject = signedIn({
      email: 'r@inkora.test',
      username: 'r',
      name: 'اسم',
      display_name: 'عرض',
      country: 'مصر',
    });
    const form = openForm(logEvent);
    expect(form.mode).toBe('profile');
    expect(form.fields).toMatchObject({
      email: 'r@inkora.test',
      username: 'r',
      fullName: 'عرض',
      country: 'مصر',
    });
    expect(logEvent).toHaveBeenCalledWith('android_profile');
    // With no display name the plain name is used. The missing e-mail and user name become empty
    // strings, while the missing country stays undefined.
    session.loginObject = signedIn({ name: 'اسم' });
    expect(openForm(logEvent).fields).toMatchObject({
      fullName: 'اسم',
      email: '',
      username: '',
      country: undefined,
    });
  });
});

describe('the avatar carousel', () => {
  // The second image has no thumbnail, and the second group is there to show that it is left out.
  const images = CharacterImages.fromJson({
    data: [
      { title: 'a', images: [{ name: 'one', thumbnail: 'https://x/1.png' }, { name: 'two' }] },
      { title: 'b', images: [{ name: 'three' }] },
    ],
  });

  it('shows nothing without avatars, else the current picture and the first group', () => {
    expect(avatarItems()).toEqual([]);
    session.characterImages = images;
    // A guest's current picture comes first, then one entry per image of the first group. 'two'
    // keeps its place as an empty string; dropping it would shift the positions bringToFront
    // relies on.
    expect(avatarItems()).toEqual(['assets/ic_profile.png', 'https://x/1.png', '']);
  });

  it('keeps avatar 2 chosen after moving back to the current picture', () => {
    session.characterImages = images;
    // Position 2 picks images[1], named 'two'. Position 0 would look up images[-1], finds nothing
    // and leaves the session untouched.
    bringToFront(2);
    bringToFront(0);
    expect(session.selectedAvatar?.name).toBe('two');
  });
});

/**
 * The defaults form a submission that is accepted. The e-mail is generated on every call, so two
 * registrations do not collide, and the overrides are spread last in order to win.
 */
const fields = (overrides: Partial<SignUpFields> = {}): SignUpFields => ({
  username: 'reader',
  fullName: 'قارئ',
  email: uniqueEmail('signup'),
  password: 'abcd',
  confirmation: 'abcd',
  gender: 0,
  country: 'مصر',
  ...overrides,
});

/**
 * formIsValid is simply given: the controller takes the form's verdict and does not run the field
 * rules itself, so the fields and the flag can be varied separately.
 */
const submit = (overrides: Partial<SubmitRequest> = {}): SubmitRequest => ({
  fields: fields(),
  formIsValid: true,
  isPrompted: false,
  hasPageBelow: false,
  ...overrides,
});

/** The real services, each call recorded. */
function realServices() {
  // Wrapping the real calls in jest.fn lets them reach the test server while their arguments stay
  // available for checks.
  const manager = new UserBusinessManager();
  const services: SignUpServices = {
    downloadAndSaveImage: jest.fn(downloadAndSaveImage),
    register: jest.fn((email: string, password: string, body: RegisterRequestBody, imagePath?: string) =>
      manager.register(undefined, email, password, body, { imagePath, showLoading: false }),
    ),
    updateProfileUserImage: jest.fn((imagePath: string | undefined, body: RegisterRequestBody) =>
      manager.updateProfileUserImage(undefined, imagePath, body),
    ),
  };
  return services;
}

/**
 * Puts the server's avatars into the session, which bringToFront needs. The non-null assertions do
 * not check anything at run time; a missing payload or group would throw here and fail the calling
 * test.
 */
async function serverAvatars() {
  const result = await new MainBusinessManager().getCharacterImages(undefined);
  session.characterImages = result.payload;
  return result.payload!.data![0].images!;
}

describe('registering', () => {
  it('registers with the chosen avatar, country and gender and opens the shell', async () => {
    await serverAvatars();
    // Chooses the second image, then returns to the current picture, which must not cancel the
    // choice: the registration below still has to send images[1].
    bringToFront(2);
    bringToFront(0);
    const services = realServices();
    const typed = fields();
    const outcome = await registerAccount(submit({ fields: typed }), services);
    expect(outcome).toEqual({ kind: 'showShell' });
    expect(services.downloadAndSaveImage).toHaveBeenCalledWith(
      session.selectedAvatar!.thumbnail,
      session.selectedAvatar!.name,
    );
    const user = session.loginObject!.user!;
    expect(user).toMatchObject({ email: typed.email, country: 'مصر', gender: 'ذكر', username: 'reader' });
    // The picture address comes back from the server, so an uploads path shows that the avatar
    // file arrived with the registration.
    expect(String(user.profileUrl)).toContain('/media/uploads/');
  });

  it('from a prompt over another page closes with the new picture; from a prompt that replaced the shell opens it', async () => {
    // Closing needs both flags; a prompt with no page below has nothing to return to and opens the
    // shell. The second registration runs while the first account is signed in, which
    // registerAccount does not look at.
    const prompted = await registerAccount(submit({ isPrompted: true, hasPageBelow: true }), realServices());
    expect(prompted.kind).toBe('close');
    const alone = await registerAccount(submit({ isPrompted: true, hasPageBelow: false }), realServices());
    expect(alone).toEqual({ kind: 'showShell' });
  });

  // The rows follow the order of the checks. Three empty fields would pass the password
  // comparison, since '' equals '', so the required-fields check has to come before it.
  it.each([
    ['failed rules', { formIsValid: false }, { kind: 'stay' }],
    [
      'all empty',
      { fields: fields({ email: '', password: '', confirmation: '' }) },
      { kind: 'dialog', title: SIGN_UP_ERROR_TITLE, message: S.current.generalRequiredFields },
    ],
    [
      'confirmation one off',
      { fields: fields({ confirmation: 'abce' }) },
      { kind: 'dialog', title: SIGN_UP_ERROR_TITLE, message: PASSWORDS_DIFFER_DIALOG },
    ],
  ])('%s: sends nothing', async (_case, request, outcome) => {
    const services = realServices();
    expect(await registerAccount(submit(request), services)).toEqual(outcome);
    expect(services.register).not.toHaveBeenCalled();
  });

  it('a taken e-mail shows the backend message, and nothing is signed in', async () => {
    const taken = await signUpFreshReader();
    // Creating the first account signs it in. Without this reset the last expectation would see
    // that login and not the result of the refused registration.
    await resetDevice();
    const outcome = await registerAccount(submit({ fields: fields({ email: taken.email }) }), realServices());
    expect(outcome).toMatchObject({ kind: 'dialog', title: SIGN_UP_ERROR_TITLE });
    // Differing from the general error shows that the text came from the answer, as the general
    // error is the fallback when the answer carries no message.
    expect((outcome as { message: string }).message).not.toBe(S.current.generalError);
    expect(session.isLoggedIn).toBe(false);
  });

  it('an avatar that cannot be fetched ends the submission without a request or a message', async () => {
    // The address is on the test server but names no picture, so the download is really tried and
    // fails. The controller turns that failure into 'stay' before register is reached.
    session.selectedAvatar = CharImage.fromJson({
      name: 'gone',
      thumbnail: `${testServerUrl()}/media/no-such-avatar.png`,
    });
    const services = realServices();
    expect(await registerAccount(submit(), services)).toEqual({ kind: 'stay' });
    expect(services.register).not.toHaveBeenCalled();
  });

  it('a transport failure shows the general error', async () => {
    // A response built without arguments is no success and has no payload, so there is no message
    // to show and refusal falls back to the general error.
    const services = { ...realServices(), register: jest.fn(async () => new GeneralResponseObject<LoginObject>()) };
    expect(await registerAccount(submit(), services)).toEqual({
      kind: 'dialog',
      title: SIGN_UP_ERROR_TITLE,
      message: S.current.generalError,
    });
  });
});

describe('saving the profile', () => {
  it('saves gender and country of an e-mail account and updates the session', async () => {
    await signUpFreshReader();
    // Starting from the opened form keeps the account's own e-mail in the request; gender, country
    // and user name are then replaced.
    const form = openForm(() => undefined);
    const outcome = await saveProfile(
      submit({ fields: { ...form.fields, gender: 1, country: 'الأردن', username: '' } }),
      realServices(),
    );
    expect(outcome.kind).toBe('profileSaved');
    expect(session.loginObject?.user).toMatchObject({ gender: 'أنثى', country: 'الأردن' });
  });

  it('a social account sends its made-up address, lower-cased', async () => {
    session.loginObject = signedIn({ provider: 'GOOGLE', provider_id: 'AbC123' });
    session.isSocialLogin = true;
    const services = realServices();
    await saveProfile(submit(), services);
    // The body is the second argument, after the image path. The check is on what was sent, so the
    // outcome of the save does not matter here.
    const body = (services.updateProfileUserImage as jest.Mock).mock.calls[0][1] as RegisterRequestBody;
    expect(body.email).toBe('abc123@google.inkora.local');
  });

  it('an e-mail of another account is refused with the backend message', async () => {
    await signUpFreshReader();
    // Creating the second reader replaces the session's login, so the first one is kept and put
    // back. The save below then runs as the first reader with an address that belongs to the
    // second.
    const other = await (async () => {
      const login = session.loginObject;
      const reader = await signUpFreshReader();
      session.loginObject = login;
      return reader;
    })();
    const refused = await saveProfile(submit({ fields: fields({ email: other.email }) }), realServices());
    expect(refused).toMatchObject({ kind: 'dialog', title: SIGN_UP_ERROR_TITLE });
    expect((refused as { message: string }).message).not.toBe(S.current.generalError);
  });
});
