import { ApisEndpoints } from '../api/ApisEndpoints';
import type { GeneralResponseObject } from '../api/GeneralResponseObject';
import { HttpMethod } from '../api/HttpMethod';
import { defaultHeaders } from '../api/HttpWrapper';
import { CurrentSession } from '../core/CurrentSession';
import { LogsManager } from '../core/LogsManager';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { SecureKeys, SecureStorageHelper } from '../core/stores/SecureStorageHelper';
import type { UiContext } from '../core/UiContext';
import { withChanges } from '../models/json';
import { deleteOptionsModelFromJson, type DeleteOptionsModel } from '../models/ums/DeleteOptionsModel';
import { forgetPasswordFromJson, type ForgetPassword } from '../models/ums/ForgetPassword';
import { hasAccessToken, LoginObject, loginObjectFromJson } from '../models/ums/LoginObject';
import { updateProfileObjectFromJson, type UpdateProfileObject } from '../models/ums/UpdateProfileObject';
import { ApiUmsV2ApploginPost$RequestBody } from '../models/requests/ApiUmsV2ApploginPost$RequestBody';
import { ForgetPasswordModel } from '../models/requests/ForgetPasswordModel';
import type { RegisterRequestBody } from '../models/requests/RegisterRequestBody';
import { emailRegistrationForm, profileForm, providerRegistrationForm } from './account/accountForms';
import { uploadGuestProgress } from './account/guestProgress';
import { quietReader } from './account/quietReader';
import { oneAtATime } from './account/oneAtATime';
import { registrationIdOf } from './account/registrationId';
import { HomeProvider } from './HomeProvider';
import { noRecord, ReadingListsManager } from './readingLists/ReadingListsManager';

const DEFAULT_PROFILE_IMAGE = 'assets/ic_profile.png';
/** The backend's end of a sign-out is a courtesy: it is given a few seconds, never the transport's two minutes. */
export const LOGOUT_TIMEOUT_MS = 5000;
const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data', Accept: 'application/json' };

const readLogin = quietReader(loginObjectFromJson, 'sign-in answer');
const readProfile = quietReader(updateProfileObjectFromJson, 'profile answer');
const readRegistrationId = quietReader(registrationIdOf, 'push registration answer');

class MissingTokenError extends Error {
  constructor() {
    super('sign-in answer without token');
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface RegisterOptions {
  imagePath?: string;
  provider?: string;
  providerId?: string;
  /** The provider's ID token for `providerId`; the backend signs in a provider account only with it. */
  idToken?: string;
  showLoading?: boolean;
  /** Told when the backend answered with a sign-in record, whatever it holds: a refusal, not a lost request. */
  onAnswer?: () => void;
}

/**
 * The user-management family of the backend: sign-in, registration, profile, password, push registration and
 * account deletion here; the reading lists and feedback in `ReadingListsManager`. Sign-in and registration also
 * make the app signed in: the session, "CURRENT_USER" and the profile picture of the home data.
 */
export class UserBusinessManager extends ReadingListsManager {
  login(
    context: UiContext | undefined,
    email: string,
    password: string,
    { showLoading = true, onAnswer }: Pick<RegisterOptions, 'showLoading' | 'onAnswer'> = {},
  ): Promise<GeneralResponseObject<LoginObject>> {
    return this.perform({
      context,
      showLoading,
      url: ApisEndpoints.login,
      method: HttpMethod.post,
      body: new ApiUmsV2ApploginPost$RequestBody(email, password),
      read: readLogin,
      considerHttpStatusCodes: false,
      afterRead: async (login) => {
        if (login) onAnswer?.();
        if (login && !(await this.keepPasswordSignIn(context, login, email, password))) return;
        // Even an empty answer starts a fresh push registration for this sign-in.
        await SharedPreferencesHelper.delete(PreferenceKeys.notificationId);
        void this.saveToken(context);
      },
    });
  }

  /**
   * By e-mail (no `providerId`): registers, then signs in with the same e-mail and password; a refusal comes back
   * as its record, whose "webmsg" the form shows. Through a provider: the answer itself is the sign-in.
   */
  async register(
    context: UiContext | undefined,
    email: string,
    password: string,
    body: RegisterRequestBody,
    { imagePath, provider, providerId, idToken, showLoading = true, onAnswer }: RegisterOptions = {},
  ): Promise<GeneralResponseObject<LoginObject>> {
    const byProvider = providerId !== undefined;
    const result = await this.perform({
      context,
      showLoading,
      url: ApisEndpoints.register,
      method: HttpMethod.multipart,
      body: byProvider ? providerRegistrationForm(body, provider, providerId, idToken) : emailRegistrationForm(body, password),
      imagePath: byProvider || imagePath === '' ? undefined : imagePath,
      read: readLogin,
      considerHttpStatusCodes: false,
      afterRead: async (login, response) => {
        if (!login) return;
        onAnswer?.();
        if (byProvider) {
          // Only an accepted provider sign-in makes this a social session; a refusal leaves the session as it was.
          if (hasAccessToken(login)) await this.keepProviderSignIn(context, login, response.body, imagePath);
        } else if (login.token?.accessToken === '') {
          CurrentSession.shared.update({ isSocialLogin: false });
        }
      },
    });
    const registered = result.payload;
    if (!byProvider && registered && hasAccessToken(registered)) return this.login(context, email, password);
    return result;
  }

  /** Without an image path a JSON body; with one a form with the picture. */
  updateProfileUserImage(
    context: UiContext | undefined,
    imagePath: string | undefined,
    body: RegisterRequestBody,
  ): Promise<GeneralResponseObject<UpdateProfileObject>> {
    const withImage = imagePath !== undefined && imagePath !== '';
    return this.perform({
      context,
      showLoading: true,
      url: ApisEndpoints.appEditProfile,
      method: withImage ? HttpMethod.multipart : HttpMethod.post,
      body: profileForm(body),
      imagePath: withImage ? imagePath : undefined,
      headers: withImage ? MULTIPART_HEADERS : undefined,
      read: readProfile,
      considerHttpStatusCodes: false,
      afterRead: async (answer) => {
        if (answer?.webmsg?.code === 200) applyProfileChange(answer);
      },
    });
  }

  /** A changed password replaces the stored one, which the next start signs in with. */
  changePassword(context: UiContext | undefined, password: string, oldPassword: string): Promise<GeneralResponseObject<ForgetPassword>> {
    return this.perform({
      context,
      showLoading: true,
      url: ApisEndpoints.changePassword,
      method: HttpMethod.post,
      body: { password, old_password: oldPassword },
      read: forgetPasswordFromJson,
      afterRead: async (answer) => {
        if (answer?.message?.code === 200) await keepChangedPassword(password);
      },
    });
  }

  forgetPassword(context: UiContext | undefined, email: string): Promise<GeneralResponseObject<ForgetPassword>> {
    return this.perform({
      context,
      showLoading: true,
      url: ApisEndpoints.forgetPassword,
      method: HttpMethod.post,
      body: ForgetPasswordModel.fromJson({ email, lang: 'ar' }),
      read: forgetPasswordFromJson,
    });
  }

  /**
   * Registers this device for push messages, once per registration id, and links it to the signed-in user. The
   * shell's start and every sign-in start one; they run one after another, so two never register the same token
   * at once (the backend keeps one registration per token, and the other's link would find its id gone).
   */
  saveToken(context?: UiContext): Promise<void> {
    return UserBusinessManager.registerInTurn(this, context);
  }

  // One turn order for the process: managers are made per call, the registration belongs to the install.
  private static readonly registerInTurn = oneAtATime((manager: UserBusinessManager, context?: UiContext) =>
    manager.registerPushToken(context),
  );

  private async registerPushToken(context?: UiContext): Promise<void> {
    const pushToken = CurrentSession.shared.pushToken;
    if (pushToken === '') return;
    const known = await SharedPreferencesHelper.getString(PreferenceKeys.notificationId);
    if (known !== '') return this.updateToken(context, known);
    const result = await this.perform({
      context,
      showLoading: false,
      url: ApisEndpoints.saveToken,
      method: HttpMethod.post,
      body: { push_token: pushToken, platform: 'android', device_name: 'android' },
      read: readRegistrationId,
    });
    const registrationId = result.payload;
    if (registrationId === undefined) {
      LogsManager.printLog('push registration not saved');
      return;
    }
    await SharedPreferencesHelper.setString(PreferenceKeys.notificationId, registrationId);
    await this.updateToken(context, registrationId);
  }

  /** Links the registration to the signed-in user, or to nobody ("0"); the answer is not looked at. */
  async updateToken(context: UiContext | undefined, registrationId: string): Promise<void> {
    const userId = signedInLogin()?.user?.id;
    const body = { id: registrationId, uid: userId === undefined ? '0' : String(userId) };
    const result = await this.postJson(context, ApisEndpoints.saveToken, body, false, noRecord);
    if (!result.isSuccess) LogsManager.printLog('push registration not linked');
  }

  /**
   * Ends a session on the backend: its token stops working there. The token is given, because the caller has
   * signed out here already; a failure (offline, token already gone, no answer within a few seconds) keeps
   * nobody signed in.
   */
  logout(context: UiContext | undefined, accessToken: string = CurrentSession.shared.accessToken): Promise<GeneralResponseObject<ForgetPassword>> {
    return this.perform({
      context,
      showLoading: false,
      url: ApisEndpoints.logout,
      method: HttpMethod.post,
      read: forgetPasswordFromJson,
      headers: { ...defaultHeaders(), Authorization: `Bearer ${accessToken}` },
      timeoutMs: LOGOUT_TIMEOUT_MS,
    });
  }

  getDeleteAccountOptions(context: UiContext | undefined): Promise<GeneralResponseObject<DeleteOptionsModel>> {
    return this.perform({
      context,
      showLoading: true,
      url: ApisEndpoints.getDeleteAccountOptions,
      method: HttpMethod.get,
      read: deleteOptionsModelFromJson,
    });
  }

  deleteUserAccount(comment: string, context: UiContext | undefined, optionId: string): Promise<GeneralResponseObject<ForgetPassword>> {
    return this.postJson(context, ApisEndpoints.deleteUserAccount, { option_id: optionId, comment }, true, forgetPasswordFromJson);
  }

  deleteAccount(context: UiContext | undefined): Promise<GeneralResponseObject<ForgetPassword>> {
    return this.postJson(context, ApisEndpoints.deleteAccount, undefined, true, forgetPasswordFromJson);
  }

  /**
   * The typed credentials replace the answer's, so the stored record can sign in again at the next start.
   * False for a token whose access token is empty: that record goes back to the screen for its "webmsg".
   */
  private async keepPasswordSignIn(
    context: UiContext | undefined,
    login: LoginObject,
    email: string,
    password: string,
  ): Promise<boolean> {
    if (login.user) {
      login.user.email = email;
      login.user.password = password;
    }
    HomeProvider.shared.setProfileIamge(textOf(login.user?.profileUrl));
    if (!login.token) throw new MissingTokenError();
    // Nothing is kept from an answer that cannot sign in: the user already stored stays, and so does the guest list.
    if (!hasAccessToken(login)) return false;
    await SecureStorageHelper.save(SecureKeys.currentUser, JSON.stringify(login.toJson()));
    CurrentSession.shared.signIn(login, false);
    await this.uploadGuestList(context);
    return true;
  }

  private async keepProviderSignIn(context: UiContext | undefined, login: LoginObject, answer: string, imagePath?: string) {
    await SharedPreferencesHelper.delete(PreferenceKeys.notificationId);
    await SecureStorageHelper.save(SecureKeys.currentUser, answer);
    // The answer is completed before the session holds it: a held record is never changed.
    if (login.user && (login.user.profileUrl === undefined || login.user.profileUrl === null)) {
      login.user.profileUrl = imagePath ?? DEFAULT_PROFILE_IMAGE;
    }
    CurrentSession.shared.signIn(login, true);
    // Started once the session holds the new user, whom the registration is then linked to.
    void this.saveToken(context);
    HomeProvider.shared.setProfileIamge(textOf(login.user?.profileUrl));
    await this.uploadGuestList(context);
  }

  private uploadGuestList(context: UiContext | undefined): Promise<void> {
    return uploadGuestProgress((entry) =>
      this.addToContinueReading(context, entry.cid, entry.page, entry.pagePercentage, entry.nid),
    );
  }
}

function signedInLogin(): LoginObject | undefined {
  return CurrentSession.shared.loginObject;
}

async function keepChangedPassword(password: string): Promise<void> {
  const login = signedInLogin();
  if (!login?.user) return;
  login.user.password = password;
  await SecureStorageHelper.save(SecureKeys.currentUser, JSON.stringify(login.toJson()));
}

/**
 * The signed-in user with the changed fields, as a new record the session then holds; a field the answer lacks
 * is cleared. Not stored.
 */
function applyProfileChange(answer: UpdateProfileObject): void {
  const login = signedInLogin();
  const user = login?.user;
  const changed = answer.user;
  if (login && user) {
    const updated = withChanges(user, {
      email: changed?.email,
      displayName: changed?.displayName,
      username: changed?.username,
      gender: changed?.gender,
      country: typeof changed?.country === 'string' ? changed.country : undefined,
    });
    CurrentSession.shared.update({ loginObject: withChanges(login, { user: updated }) });
  }
  HomeProvider.shared.setProfileIamge(changed?.profileUrl ?? DEFAULT_PROFILE_IMAGE);
}
