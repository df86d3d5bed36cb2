/*
 * Exercises the account manager against a backend: sign-in, registration, push registration,
 * profile changes and password operations. Tests that need a real account sign one up first, while
 * those that care about the exact request record what is sent or redirect a route to a test path
 * that echoes it. Effects are looked for in the returned result, the in-memory session and the
 * device stores, which tests share, so the device is reset before each test. Much of the checking
 * is about what must stay untouched when an answer carries no token, and about the order in which
 * requests leave.
 */
import { ConnectionManager } from '../api/ConnectionManager';
import { CurrentSession } from '../core/CurrentSession';
import { LogsManager } from '../core/LogsManager';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { SecureKeys, SecureStorageHelper } from '../core/stores/SecureStorageHelper';
import { LoginObject, loginObjectFromJson } from '../models/ums/LoginObject';
import { RegisterRequestBody } from '../models/requests/RegisterRequestBody';
import { HomeProvider } from './HomeProvider';
import {
  echoedForm,
  echoedJsonBody,
  recordServiceRequests,
  resetDevice,
  routeToTestPath,
  sampleSeries,
  signUpFreshReader,
  uniqueEmail,
  providerIdToken,
} from '../../test/support/accountFixtures';
import { writeSamplePicture } from '../../test/support/nodeUploadFilePart';
import { UserBusinessManager } from './UserBusinessManager';

// Swaps the platform's file part for one that works under Node, where these tests run. Jest lifts
// this call above the imports, so the manager imported earlier already gets the replacement. That
// is also why the factory loads its module with `requireActual` instead of using an imported name,
// which would not be ready yet.
jest.mock('../platform/uploads/uploadFilePart', () => jest.requireActual('../../test/support/nodeUploadFilePart'));

const session = CurrentSession.shared;
const manager = () => new UserBusinessManager();
/**
 * Gives the raw stored text, so a test can compare it whole to prove that nothing was written, or
 * parse it to look at single fields.
 */
const storedUser = async () => SecureStorageHelper.read(SecureKeys.currentUser);
/**
 * One entry of the guest's reading list as the device keeps it: JSON text in which the page is
 * text and the share is a number, a fraction where 0.5 is half and 1 is the whole chapter.
 */
const guestEntry = (cid: string, page: string, share: number) =>
  JSON.stringify({ nid: sampleSeries.id, cid, page, page_percentage: share });

/** Signs up, then leaves the device as if the app had just been installed. */
async function existingReader() {
  // The credentials are taken before the reset. The account outlives it on the backend, so a later
  // `login` with them is a real sign-in from an empty device.
  const reader = await signUpFreshReader();
  await resetDevice();
  return reader;
}

beforeEach(resetDevice);
afterEach(() => jest.restoreAllMocks());

describe('login', () => {
  it('keeps the typed e-mail and password in the stored user and the session', async () => {
    const { email, password } = await existingReader();
    // The capitals differ from the address the account was made with, so the check on the stored
    // e-mail can tell the typed text from the one the backend knows.
    const typed = email.toUpperCase();
    const result = await manager().login(undefined, typed, password, { showLoading: false });
    expect(result.isSuccess).toBe(true);
    const stored = loginObjectFromJson(await storedUser());
    expect([stored.user!.email, stored.user!.password]).toEqual([typed, password]);
    expect(stored.token!.accessToken).toBe(result.payload!.token!.accessToken);
    // `toBe` asks for the very same object: the session holds the payload itself, not a copy, and
    // a later change to one shows in the other.
    expect(session.loginObject).toBe(result.payload);
    expect(session.isLoggedIn).toBe(true);
    expect(HomeProvider.shared.profileUrl).toBe('');
  });

  it('stores nothing from an answer without token and gives the failure result', async () => {
    const { email } = await existingReader();
    // Earlier values are planted in the session, the secure store and the preferences, because on
    // an empty device "left alone" and "cleared" would look the same. A mistyped password must not
    // cost the device its user or its push registration id.
    const previous = LoginObject.fromJson({ token: { access_token: 'earlier' } });
    session.loginObject = previous;
    await SecureStorageHelper.save(SecureKeys.currentUser, 'earlier user');
    await SharedPreferencesHelper.setString(PreferenceKeys.notificationId, 'reg-1');
    const result = await manager().login(undefined, email, 'wrong password', { showLoading: false });
    expect(result.isSuccess).toBe(false);
    expect(await storedUser()).toBe('earlier user');
    expect(await SharedPreferencesHelper.getString(PreferenceKeys.notificationId)).toBe('reg-1');
    expect(session.loginObject).toBe(previous);
  });

  it('gives back an answer whose access token is empty, for its message, and stores nothing', async () => {
    // No sound backend sends this; the answer is handed to the pipeline's caller as the transport would.
    const body = JSON.stringify({ webmsg: { code: 401, message: 'الحساب موقوف' }, token: { access_token: '' } });
    // Replaces a single answer at the transport, so parsing and the sign-in rules above it still
    // run as usual. `body` and `bodyBytes` carry the same text, whichever of the two is read.
    jest.spyOn(ConnectionManager.prototype, 'invokeCustomAPI').mockResolvedValueOnce({
      statusCode: 200,
      headers: {},
      bodyBytes: new TextEncoder().encode(body),
      body,
    });
    await SharedPreferencesHelper.setString(PreferenceKeys.notificationId, 'reg-1');
    await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, [guestEntry(sampleSeries.chapterId, '1', 1)]);
    const result = await manager().login(undefined, 'a@b.c', 'pw', { showLoading: false });
    // Success means that the answer could be read, not that somebody is signed in. Callers have to
    // look at the access token, and can show the message when it is empty.
    expect([result.isSuccess, result.payload!.webmsg!.message]).toEqual([true, 'الحساب موقوف']);
    expect(await storedUser()).toBe('');
    expect(session.loginObject).toBeUndefined();
    expect(await SharedPreferencesHelper.getString(PreferenceKeys.notificationId)).toBe('reg-1');
    // The list is deleted once a sign-in has uploaded it. Deleting it here would lose the guest's
    // progress, as there is no account to hold it.
    expect(await SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading)).toHaveLength(1);
  });

  it('still starts a fresh push registration after an empty answer', async () => {
    // A 204 answer has no body to read. Unlike the wrong password above, which left 'reg-1' in
    // place, this case drops the stored id and calls `saveToken` once, although the result is a
    // failure and no user is stored.
    routeToTestPath('login', '/__test/status/204');
    const saveToken = jest.spyOn(UserBusinessManager.prototype, 'saveToken');
    await SharedPreferencesHelper.setString(PreferenceKeys.notificationId, 'reg-1');
    const result = await manager().login(undefined, 'a@b.c', 'pw', { showLoading: false });
    expect(result.isSuccess).toBe(false);
    expect(await SharedPreferencesHelper.getString(PreferenceKeys.notificationId)).toBe('');
    expect(saveToken).toHaveBeenCalledTimes(1);
    expect(await storedUser()).toBe('');
  });

  it('uploads the guest list in stored order, skipping an unreadable entry, then deletes it', async () => {
    const { email, password } = await existingReader();
    // The later chapter stands first, so uploading in chapter order instead of stored order would
    // fail the check. The entry in the middle is not JSON and must not keep the one after it from
    // being sent.
    await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, [
      guestEntry(sampleSeries.nextChapterId, '3', 0.5),
      'not json',
      guestEntry(sampleSeries.chapterId, '1', 1),
    ]);
    const sent = recordServiceRequests();
    await manager().login(undefined, email, password, { showLoading: false });
    const uploads = sent.filter((request) => request.route === 'addToContinueReading').map((request) => request.body);
    // Shows the translation from stored entry to request: `nid` becomes `sid`, a fixed `bundle` is
    // added, and the share turns into text that keeps a decimal, 0.5 as '0.5' and 1 as '1.0'.
    expect(uploads).toEqual([
      { sid: '1', cid: sampleSeries.nextChapterId, bundle: 'chapter', page: '3', page_percentage: '0.5' },
      { sid: '1', cid: sampleSeries.chapterId, bundle: 'chapter', page: '1', page_percentage: '1.0' },
    ]);
    expect(await SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading)).toEqual([]);
    const onServer = (await manager().getContinueReading(undefined)).payload!.ums!.continueReading;
    // Sorted because the order in which the backend lists the entries does not matter here. The
    // default sort compares as text, which is fine for ids of equal length such as 101 and 102.
    expect(onServer.map((entry) => entry.chapterId).sort()).toEqual([101, 102]);
  });

  it('registers the push token and links it to the new user', async () => {
    const { email, password, login } = await existingReader();
    session.pushToken = 'install-' + email;
    const saveToken = jest.spyOn(UserBusinessManager.prototype, 'saveToken');
    // Recording starts after the sign-up in `existingReader`, so the list holds the requests of
    // this sign-in and none from the preparation.
    const sent = recordServiceRequests();
    await manager().login(undefined, email, password, { showLoading: false });
    // `login` does not hand out the push registration it starts, so its promise is fetched from
    // the spy. Without this wait the registration id might not be stored yet when the next line
    // reads it.
    await saveToken.mock.results[0].value;
    const registrationId = await SharedPreferencesHelper.getString(PreferenceKeys.notificationId);
    expect(registrationId).toMatch(/^[0-9a-f]{32}$/);
    // One route serves two steps, told apart by the body. The push token goes first and yields the
    // registration id, then that id is linked to the user, so the order cannot be swapped.
    expect(sent.filter((request) => request.route === 'saveToken').map((request) => request.body)).toEqual([
      { push_token: session.pushToken, platform: 'android', device_name: 'android' },
      { id: registrationId, uid: String(login.user!.id) },
    ]);
  });
});

describe('saveToken and updateToken', () => {
  it('sends nothing without a push token', async () => {
    const sent = recordServiceRequests();
    // No push token is set after the reset, and without one there is nothing to register or link.
    await manager().saveToken(undefined);
    expect(sent).toEqual([]);
  });

  it('with a stored registration id only links it, to "0" for a guest', async () => {
    session.pushToken = 'install-guest';
    // A stored id makes the first step unnecessary, so one request leaves instead of two. With
    // nobody signed in, the link goes to the uid '0'.
    await SharedPreferencesHelper.setString(PreferenceKeys.notificationId, 'reg-7');
    const sent = recordServiceRequests();
    await manager().saveToken(undefined);
    expect(sent).toEqual([{ route: 'saveToken', body: { id: 'reg-7', uid: '0' } }]);
  });

  it('runs one at a time: three started together make one registration and three links to it', async () => {
    session.pushToken = 'install-together';
    const log = jest.spyOn(LogsManager, 'printLog');
    const sent = recordServiceRequests();
    // Three separate managers are used, so taking turns has to work across instances. The first
    // run finds no id, registers, stores the id and links it; the other two find that id and only
    // link, which gives 1 + 3 = 4 requests. Side by side, each of them could find no id and
    // register the device again.
    await Promise.all([manager().saveToken(undefined), manager().saveToken(undefined), manager().saveToken(undefined)]);
    const registrationId = await SharedPreferencesHelper.getString(PreferenceKeys.notificationId);
    expect(sent.map((request) => request.body)).toEqual([
      { push_token: 'install-together', platform: 'android', device_name: 'android' },
      ...Array.from({ length: 3 }, () => ({ id: registrationId, uid: '0' })),
    ]);
    expect(log).not.toHaveBeenCalledWith('push registration not linked');
  });

  it('after a sign-in during a guest registration, the last link is to the reader and every link finds its id', async () => {
    const { email, password, login } = await existingReader();
    session.pushToken = 'install-turns-' + email;
    const saveToken = jest.spyOn(UserBusinessManager.prototype, 'saveToken');
    const log = jest.spyOn(LogsManager, 'printLog');
    const sent = recordServiceRequests();
    // Left unawaited so that the guest's run can still be under way when the sign-in drops the
    // stored id and starts a run of its own. `nextShell` then joins behind them.
    const guestShell = manager().saveToken(undefined);
    await manager().login(undefined, email, password, { showLoading: false });
    const nextShell = manager().saveToken(undefined);
    // The spy was installed before the first run, so its results hold the guest's and the last run
    // as well; awaiting a promise twice does no harm. It is needed for the run started inside
    // `login`, whose promise no one returns.
    await Promise.all([guestShell, nextShell, ...saveToken.mock.results.map((result) => result.value)]);
    const bodies = sent.filter((request) => request.route === 'saveToken').map((request) => request.body);
    const registrationId = await SharedPreferencesHelper.getString(PreferenceKeys.notificationId);
    // The guest's own and, since the sign-in drops the stored id, at most one more.
    expect(bodies.filter((body) => 'push_token' in (body as object)).length).toBeLessThanOrEqual(2);
    // The number of registrations may vary with timing, but the end may not: the last request has
    // to carry the id now stored and the reader's uid. If a guest link came last, the device would
    // stay tied to '0'.
    expect(bodies[bodies.length - 1]).toEqual({ id: registrationId, uid: String(login.user!.id) });
    expect(log).not.toHaveBeenCalledWith('push registration not linked');
  });

  it('lets the next registration run after one that threw', async () => {
    session.pushToken = 'install-after-failure';
    await SharedPreferencesHelper.setString(PreferenceKeys.notificationId, 'reg-8');
    // Rejects a single read, so the first `saveToken` fails and the second finds 'reg-8' as usual.
    jest.spyOn(SharedPreferencesHelper, 'getString').mockRejectedValueOnce(new Error('store gone'));
    const sent = recordServiceRequests();
    // The failure reaches the caller whose run it was, but must not reach those waiting behind it.
    // If the next run were chained to the rejected promise as it is, one failed read would block
    // later registrations too.
    await expect(manager().saveToken(undefined)).rejects.toThrow('store gone');
    await manager().saveToken(undefined);
    expect(sent).toEqual([{ route: 'saveToken', body: { id: 'reg-8', uid: '0' } }]);
  });
});

describe('register', () => {
  it('by e-mail sends the form with the empty country, then signs in with the same credentials', async () => {
    const email = uniqueEmail();
    const body = new RegisterRequestBody({ name: 'ن', email, username: 'u' + Date.now(), password: 'pass1', gender: 'أنثى' });
    const login = jest.spyOn(UserBusinessManager.prototype, 'login');
    const result = await manager().register(undefined, email, 'pass1', body, { showLoading: false });
    // Three arguments and no options: the `showLoading: false` given to `register` is not handed
    // on to the sign-in that follows it.
    expect(login).toHaveBeenCalledWith(undefined, email, 'pass1');
    expect(result.isSuccess).toBe(true);
    expect(session.isLoggedIn).toBe(true);
    expect(loginObjectFromJson(await storedUser()).user!.password).toBe('pass1');
  });

  it('by e-mail sends exactly the fields of the form, the picture as the file part', async () => {
    routeToTestPath('register', '/__test/multipart');
    const picture = writeSamplePicture();
    // The body holds neither a password nor a country, yet both are in the form: the password
    // comes from the argument and the country goes out as the empty text. The gender is absent
    // too, but its key is left out.
    const body = new RegisterRequestBody({ name: 'ن', email: 'e@x.io', username: 'u' });
    const result = await manager().register(undefined, 'e@x.io', 'pass1', body, { imagePath: picture, showLoading: false });
    const form = echoedForm(result);
    expect(form.fields).toEqual({ device_name: 'mobile', name: 'ن', email: 'e@x.io', username: 'u', country: '', password: 'pass1' });
    expect(form.files).toEqual([expect.objectContaining({ field: 'image' })]);
  });

  it('by e-mail gives a refusal back as its record and stores nothing', async () => {
    // Signing up first makes the address taken. The reset inside `existingReader` matters for the
    // last two checks, since the sign-up itself would have filled the session and the store.
    const { email } = await existingReader();
    const body = new RegisterRequestBody({ name: 'ن', email, username: 'other', password: 'pass1' });
    const result = await manager().register(undefined, email, 'pass1', body, { showLoading: false });
    expect(result.isSuccess).toBe(true);
    expect(result.payload!.token).toBeUndefined();
    expect(result.payload!.webmsg!.message).toBe('البريد الإلكتروني مستخدم من قبل');
    expect(session.loginObject).toBeUndefined();
    expect(await storedUser()).toBe('');
  });

  it('with a picture signs in with the uploaded picture as the profile image', async () => {
    const email = uniqueEmail();
    const body = new RegisterRequestBody({ name: 'ن', email, username: 'u' + Date.now(), password: 'pass1' });
    await manager().register(undefined, email, 'pass1', body, { imagePath: writeSamplePicture(), showLoading: false });
    expect(HomeProvider.shared.profileUrl).toMatch(/^https:\/\/.+/);
    // The picture can be asked for in two places, the home provider and the session, and they have
    // to agree after the sign-in.
    expect(session.getProfileImage(undefined)).toBe(HomeProvider.shared.profileUrl);
  });

  // A new id for each call means a new account on the backend, with no reading list left from an
  // earlier run. `slice(2)` cuts the leading "0." off the base-36 text, so 0.5, written "0.i",
  // leaves "i".
  const providerId = () => 'g-' + Math.random().toString(36).slice(2);

  it('through a provider sends only name, provider and provider id', async () => {
    routeToTestPath('register', '/__test/multipart');
    const body = new RegisterRequestBody({ name: 'سارة', email: 'x@y.z', username: 'سارة' });
    const result = await manager().register(undefined, 'x@y.z', 'pw', body, {
      providerId: '42',
      provider: 'GOOGLE',
      imagePath: writeSamplePicture(),
      showLoading: false,
    });
    // The e-mail, the password, the username and even a picture file were passed in, and none of
    // them is in the form. The device name, platform and language are added on the way.
    const form = echoedForm(result);
    expect(form.fields).toEqual({ name: 'سارة', device_name: 'mobile', provider: 'GOOGLE', provider_id: '42', registered_by: 'android', lang: 'ar' });
    expect(form.files).toEqual([]);
  });

  it('through a provider sends the provider ID token beside them', async () => {
    routeToTestPath('register', '/__test/multipart');
    const body = new RegisterRequestBody({ name: 'سارة' });
    const result = await manager().register(undefined, '', '', body, { providerId: '42', provider: 'GOOGLE', idToken: 'h.p.s', showLoading: false });
    // `toMatchObject` checks just these two fields; the full set is pinned by the test before this
    // one.
    expect(echoedForm(result).fields).toMatchObject({ provider_id: '42', id_token: 'h.p.s' });
  });

  it('through a provider stores the answer byte for byte and signs in', async () => {
    // The old registration id and the guest entry are planted to show that this path does the work
    // of a sign-in by itself: it drops the id, then uploads and deletes the list, as `login` does.
    await SharedPreferencesHelper.setString(PreferenceKeys.notificationId, 'reg-1');
    await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, [guestEntry(sampleSeries.chapterId, '2', 0.25)]);
    const body = new RegisterRequestBody({ name: 'سارة', email: 'x@y.z', username: 'سارة' });
    const photo = 'https://photos.example/sara.jpg';
    const id = providerId();
    const result = await manager().register(undefined, 'x@y.z', 'pw', body, {
      providerId: id,
      provider: 'GOOGLE',
      idToken: await providerIdToken('GOOGLE', id),
      imagePath: photo,
      showLoading: false,
    });
    // The stored text has to equal the received text, so it must not be written again from the
    // parsed object, where the order or the set of fields could differ. `login` is different: it
    // puts the typed e-mail and password into the stored user.
    expect(await storedUser()).toBe(result.objects[1]);
    expect(session.isSocialLogin).toBe(true);
    expect(session.isLoggedIn).toBe(true);
    expect(HomeProvider.shared.profileUrl).toBe(photo);
    expect(await SharedPreferencesHelper.getString(PreferenceKeys.notificationId)).toBe('');
    expect(await SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading)).toEqual([]);
    const onServer = (await manager().getContinueReading(undefined)).payload!.ums!.continueReading;
    // The entry went out as text and comes back as numbers, page '2' as 2, with the share
    // unchanged at 0.25.
    expect(onServer.map((entry) => [entry.chapterId, entry.page, entry.pagePercentage])).toEqual([[101, 2, 0.25]]);
  });

  it('through a provider keeps the signed-in user and the guest list when refused', async () => {
    await SecureStorageHelper.save(SecureKeys.currentUser, 'earlier user');
    await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, [guestEntry(sampleSeries.chapterId, '2', 0.25)]);
    const body = new RegisterRequestBody({ name: 'عمر' });
    // As with e-mail registration, a refusal comes back as a successful result without a token.
    // Both planted values must survive it, since no new account takes the place of the earlier
    // user or receives the guest's list.
    const result = await manager().register(undefined, '@x', '', body, { providerId: '', provider: 'FACEBOOK', showLoading: false });
    expect(result.isSuccess).toBe(true);
    expect(result.payload!.token).toBeUndefined();
    expect(await storedUser()).toBe('earlier user');
    expect(await SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading)).toHaveLength(1);
  });
});

describe('updateProfileUserImage', () => {
  it('copies the changed fields into the session user, not into the stored one', async () => {
    const { email } = await signUpFreshReader();
    // Kept for comparison, because session and store part ways here: after the update the session
    // user has the new name, while the stored user still has the old one.
    const storedBefore = await storedUser();
    const body = new RegisterRequestBody({ name: 'اسم جديد', email, username: 'renamed' + Date.now(), gender: 'ذكر', country: 'مصر' });
    const result = await manager().updateProfileUserImage(undefined, undefined, body);
    expect(result.payload!.webmsg!.code).toBe(200);
    const user = session.loginObject!.user!;
    expect([user.displayName, user.username, user.gender, user.country, user.email]).toEqual([
      'اسم جديد', body.username, 'ذكر', 'مصر', email,
    ]);
    expect(await storedUser()).toBe(storedBefore);
    // No picture was sent and the account has none, so the profile url becomes the placeholder
    // asset. After a plain `login` it is the empty text instead.
    expect(HomeProvider.shared.profileUrl).toBe('assets/ic_profile.png');
  });

  it('changes nothing locally when the answer code is not 200', async () => {
    const { login } = await signUpFreshReader();
    HomeProvider.shared.setProfileIamge('https://before.example/p.png');
    // A plain copy of the fields is taken, because comparing the user object with itself would
    // pass even after a change.
    const before = login.user!.toJson();
    const result = await manager().updateProfileUserImage(undefined, undefined, new RegisterRequestBody({ name: 'x', gender: 'غير' }));
    expect(result.isSuccess).toBe(true);
    // `isSuccess` is true for this answer as well, so the code inside `webmsg` is what decides
    // whether the fields are copied and the picture is replaced.
    expect(result.payload!.webmsg!.code).not.toBe(200);
    expect(login.user!.toJson()).toEqual(before);
    expect(HomeProvider.shared.profileUrl).toBe('https://before.example/p.png');
  });

  it('sends the fields as JSON, the empty text for an absent country', async () => {
    routeToTestPath('appEditProfile', '/__test/echo');
    const result = await manager().updateProfileUserImage(undefined, undefined, new RegisterRequestBody({ name: 'n', email: 'e', username: 'u', gender: '' }));
    expect(echoedJsonBody(result)).toEqual({ device_name: 'mobile', name: 'n', email: 'e', username: 'u', country: '', gender: '' });
  });

  it('with a picture sends a form that asks for JSON, and shows the uploaded picture', async () => {
    await signUpFreshReader();
    const picture = writeSamplePicture();
    const body = new RegisterRequestBody({ name: 'n', username: 'pic' + Date.now(), gender: '' });
    const result = await manager().updateProfileUserImage(undefined, picture, body);
    expect(result.payload!.user!.profileUrl).toMatch(/^https:\/\//);
    expect(HomeProvider.shared.profileUrl).toBe(result.payload!.user!.profileUrl);

    // The same call is made twice. The first reached the real route and showed that the uploaded
    // picture is taken over; from here the route echoes the form, so the request itself can be
    // checked.
    routeToTestPath('appEditProfile', '/__test/multipart');
    const form = echoedForm(await manager().updateProfileUserImage(undefined, picture, body));
    expect(form.headers.accept).toBe('application/json');
    // Absent fields are not treated alike: the body has no e-mail and its key is missing, while
    // the absent country is sent as the empty text, just as in the JSON variant.
    expect(form.fields).toEqual({ device_name: 'mobile', name: 'n', username: body.username, country: '', gender: '' });
    expect(form.files).toEqual([expect.objectContaining({ field: 'image' })]);
  });
});

describe('password and account operations', () => {
  it('resets a password with the e-mail and Arabic, and reads the backend code', async () => {
    routeToTestPath('forgetPassword', '/__test/echo');
    expect(echoedJsonBody(await manager().forgetPassword(undefined, 'a@b.c'))).toEqual({ email: 'a@b.c', lang: 'ar' });
    // Undoes the redirect set above, so the next two calls reach the real route. Without it they
    // would get the echo, which has no code to read.
    jest.restoreAllMocks();
    const { email } = await existingReader();
    expect((await manager().forgetPassword(undefined, email)).payload!.message!.code).toBe(200);
    // An unknown address still brings a readable answer; only its code differs from 200.
    expect((await manager().forgetPassword(undefined, uniqueEmail('nobody'))).payload!.message!.code).not.toBe(200);
  });

  it('changes the password only with the right old one', async () => {
    const { email, password } = await signUpFreshReader();
    // The wrong attempt comes first, so the next line also proves that it changed nothing: the old
    // password is still accepted.
    expect((await manager().changePassword(undefined, 'new-pass', 'not it')).payload!.message!.code).not.toBe(200);
    expect((await manager().changePassword(undefined, 'new-pass', password)).payload!.message!.code).toBe(200);
    // Drops the session of the sign-up, so the token checked next has to come from a sign-in with
    // the new password.
    await resetDevice();
    expect((await manager().login(undefined, email, 'new-pass', { showLoading: false })).payload!.token).toBeDefined();
  });

  it('signs out on the backend: the session token stops working there', async () => {
    await signUpFreshReader();
    // The same request before and after the logout is the probe. It has to succeed first, or its
    // failure afterwards would prove nothing.
    expect((await manager().getFavorites(undefined)).isSuccess).toBe(true);
    const out = await manager().logout(undefined);
    expect([out.isSuccess, out.payload!.message!.code]).toEqual([true, 200]);
    expect((await manager().getFavorites(undefined)).isSuccess).toBe(false);
    // A second logout fails, so a caller has to expect a failed result when the session has
    // already ended on the backend.
    expect((await manager().logout(undefined)).isSuccess).toBe(false);
  });

  it('reads the deletion options', async () => {
    const options = (await manager().getDeleteAccountOptions(undefined)).payload!;
    // Checked first because `every` is true for an empty list, and the next line alone would then
    // pass without looking at any option.
    expect(options.data.length).toBeGreaterThan(0);
    expect(options.data.every((option) => typeof option.id === 'number' && option.arOption)).toBe(true);
  });
});
