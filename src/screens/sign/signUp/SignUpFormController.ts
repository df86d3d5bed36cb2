import type { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { settings } from '../../../config/settings';
import { CurrentSession } from '../../../core/CurrentSession';
import { S } from '../../../core/localization/S';
import type { CharImage } from '../../../models/catalogue/CharacterImages';
import { RegisterRequestBody } from '../../../models/requests/RegisterRequestBody';
import type { LoginObject } from '../../../models/ums/LoginObject';
import { hasAccessToken } from '../../../models/ums/LoginObject';
import { webMessage } from '../signInOutcome';
import { preselectedCountry } from './countries';
import type { FormMode } from './signUpRules';

export const SIGN_UP_ERROR_TITLE = 'حدث خطأ أثناء التسجيل';
export const PASSWORDS_DIFFER_DIALOG = 'كلمتا المرور غير متطابقتين';
export const PROFILE_SAVED_TITLE = 'تمت العملية بنجاح';
export const PROFILE_SAVED_TEXT = 'تم تحديث ملفك الشخصي بنجاح';

export const MALE = 'ذكر';
export const FEMALE = 'أنثى';

/** None, 0 for male, 1 for female. */
export type Gender = 0 | 1 | undefined;

export interface SignUpFields {
  username: string;
  fullName: string;
  email: string;
  password: string;
  confirmation: string;
  gender: Gender;
  /** The chosen country's Arabic name. */
  country?: string;
}

export const genderText = (gender: Gender): string => (gender === 0 ? MALE : gender === 1 ? FEMALE : '');

export const genderOf = (text: string | null | undefined): Gender =>
  text === undefined || text === null || text === '' ? undefined : text === MALE ? 0 : 1;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface OpenedForm {
  mode: FormMode;
  isSocialLogin: boolean;
  fields: SignUpFields;
}

const emptyFields = (): SignUpFields => ({
  username: '',
  fullName: '',
  email: '',
  password: '',
  confirmation: '',
  gender: undefined,
});

/** The mode is fixed here, once: profile for a signed-in session. Profile mode starts from the signed-in user. */
export function openForm(
  logEvent: (name: string) => void,
  session: CurrentSession = CurrentSession.shared,
): OpenedForm {
  const isSocialLogin = session.isSocialLogin;
  if (!session.isLoggedIn) {
    logEvent('android_register');
    return { mode: 'registration', isSocialLogin, fields: emptyFields() };
  }
  logEvent('android_profile');
  const user = session.loginObject?.user;
  return {
    mode: 'profile',
    isSocialLogin,
    fields: {
      ...emptyFields(),
      email: textOf(user?.email),
      username: textOf(user?.username),
      fullName: textOf(user?.displayName ?? user?.name),
      gender: genderOf(user?.gender),
      country: preselectedCountry(user?.country),
    },
  };
}

export interface SignUpServices {
  downloadAndSaveImage(address: string | undefined, fileName: string): Promise<string | undefined>;
  register(
    email: string,
    password: string,
    body: RegisterRequestBody,
    imagePath?: string,
  ): Promise<GeneralResponseObject<LoginObject>>;
  updateProfileUserImage(
    imagePath: string | undefined,
    body: RegisterRequestBody,
  ): Promise<GeneralResponseObject<unknown>>;
}

export type SignUpOutcome =
  /** A rule failed, or the avatar could not be fetched: the form stays as it is, nothing more is shown. */
  | { kind: 'stay' }
  | { kind: 'dialog'; title: string; message: string }
  /** Registered from a prompt over another page: close the screen and show the new profile picture. */
  | { kind: 'close'; profileUrl: string }
  /** Registered anywhere else: the shell replaces every page. */
  | { kind: 'showShell' }
  /** The profile was saved: the success dialog, whose button closes the screen. */
  | { kind: 'profileSaved'; title: string; message: string };

export interface SubmitRequest {
  fields: SignUpFields;
  /** The form's own validation (each rule shows its message under its field). */
  formIsValid: boolean;
  isPrompted: boolean;
  hasPageBelow: boolean;
}

class AvatarDownloadFailed extends Error {}

/** The chosen avatar as a file to send; none when no avatar (or no thumbnail) is chosen. */
async function chosenAvatarFile(
  services: SignUpServices,
  avatar: CharImage | undefined,
): Promise<string | undefined> {
  if (!avatar || (!avatar.thumbnail && !avatar.name)) return undefined;
  try {
    return await services.downloadAndSaveImage(avatar.thumbnail, avatar.name || 'userImage');
  } catch {
    throw new AvatarDownloadFailed();
  }
}

const failure = (message: string): SignUpOutcome => ({ kind: 'dialog', title: SIGN_UP_ERROR_TITLE, message });

/** An answer that is not an acceptance: the dialog with the answer's own message, else the general error. */
const refusal = (result: GeneralResponseObject<unknown>): SignUpOutcome =>
  failure(webMessage(result.payload) ?? S.current.generalError);

const webCode = (record: unknown): unknown =>
  (record as { webmsg?: { code?: unknown } | null } | undefined)?.webmsg?.code;

async function withAvatar(
  services: SignUpServices,
  session: CurrentSession,
  send: (imagePath: string | undefined) => Promise<SignUpOutcome>,
): Promise<SignUpOutcome> {
  let imagePath: string | undefined;
  try {
    imagePath = await chosenAvatarFile(services, session.selectedAvatar);
  } catch (error) {
    if (error instanceof AvatarDownloadFailed) return { kind: 'stay' };
    throw error;
  }
  return send(imagePath);
}

/** "إبدأ القراءة": registers, then decides where the new reader lands. */
export async function registerAccount(
  request: SubmitRequest,
  services: SignUpServices,
  session: CurrentSession = CurrentSession.shared,
): Promise<SignUpOutcome> {
  if (!request.formIsValid) return { kind: 'stay' };
  const { fields } = request;
  if (fields.email === '' && fields.password === '' && fields.confirmation === '') {
    return failure(S.current.generalRequiredFields);
  }
  if (fields.password !== fields.confirmation) return failure(PASSWORDS_DIFFER_DIALOG);
  return withAvatar(services, session, async (imagePath) => {
    const body = new RegisterRequestBody({
      name: fields.fullName,
      email: fields.email,
      username: fields.username,
      password: fields.password,
      country: fields.country,
      gender: genderText(fields.gender),
    });
    const result = await services.register(fields.email, fields.password, body, imagePath);
    const record = result.payload;
    if (!result.isSuccess || !hasAccessToken(record) || webCode(record) !== 200) return refusal(result);
    if (request.isPrompted && request.hasPageBelow) {
      return { kind: 'close', profileUrl: textOf(record?.user?.profileUrl) };
    }
    return { kind: 'showShell' };
  });
}

/** The made-up address a social account is known by: provider id "@" a domain named after the provider. */
export function syntheticEmail(providerId: unknown, provider: unknown): string {
  const suffix = settings.syntheticEmailDomain.split('.').slice(1).join('.') || settings.syntheticEmailDomain;
  const name = textOf(provider) || 'social';
  return `${textOf(providerId)}@${name}.${suffix}`.toLowerCase();
}

/** "حفظ": sends the changed profile, with the chosen avatar when there is one. */
export async function saveProfile(
  request: SubmitRequest,
  services: SignUpServices,
  session: CurrentSession = CurrentSession.shared,
): Promise<SignUpOutcome> {
  if (!request.formIsValid) return { kind: 'stay' };
  const { fields } = request;
  const user = session.loginObject?.user;
  const email = session.isSocialLogin ? syntheticEmail(user?.providerId, user?.provider) : fields.email;
  return withAvatar(services, session, async (imagePath) => {
    const body = new RegisterRequestBody({
      name: fields.fullName,
      email,
      username: fields.username,
      country: fields.country,
      gender: genderText(fields.gender),
    });
    const result = await services.updateProfileUserImage(imagePath, body);
    if (result.isSuccess && webCode(result.payload) === 200) {
      return { kind: 'profileSaved', title: PROFILE_SAVED_TITLE, message: PROFILE_SAVED_TEXT };
    }
    return refusal(result);
  });
}
