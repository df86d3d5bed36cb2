import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import { S } from '../../core/localization/S';
import { hasAccessToken } from '../../models/ums/LoginObject';
import { webMessage } from './signInOutcome';

export const REQUIRED_FIELD = 'هذا الحقل مطلوب';
export const INVALID_EMAIL = 'الرجاء ادخال بريد إلكتروني صحيح';
export const SIGN_IN_ERROR_TITLE = 'حدث خطأ أثناء التسجيل';
export const WRONG_CREDENTIALS = 'كلمة المرور أو البريد الإلكتروني خاطئ';

/** The e-mail field's rule: required, and it must hold an "@" (nothing more is asked of it). */
export function emailRule(text: string): string | undefined {
  if (text === '') return REQUIRED_FIELD;
  if (!text.includes('@')) return INVALID_EMAIL;
  return undefined;
}

export function passwordRule(text: string): string | undefined {
  return text === '' ? REQUIRED_FIELD : undefined;
}

export type SignInOutcome =
  /** The form failed its rules: the dialog with the required-fields text; nothing was sent. */
  | { kind: 'invalid'; title: string; message: string }
  | { kind: 'failed'; title: string; message: string }
  /** Close the sign-in screen and the comments screen below it. */
  | { kind: 'backToComments' }
  /** The sign-in screen was alone: the shell replaces every page. */
  | { kind: 'replaceWithShell' }
  /** The sign-in screen lay over another page: it closes, the profile picture is refreshed. */
  | { kind: 'close'; profileUrl: string };

export interface SignInRequest {
  email: string;
  password: string;
  /** The form's own validation (it shows each rule's message under its field). */
  formIsValid: boolean;
  /** Whether the sign-in screen is the only page of its navigator. */
  isOnlyPage: boolean;
}

export type LoginCall = (email: string, password: string) => Promise<GeneralResponseObject<unknown>>;

/** The form's sign-in: decides what the screen shows or where it goes; the screen only carries it out. */
export async function signIn(
  request: SignInRequest,
  login: LoginCall,
  session: CurrentSession = CurrentSession.shared,
): Promise<SignInOutcome> {
  if (!request.formIsValid) {
    return { kind: 'invalid', title: SIGN_IN_ERROR_TITLE, message: S.current.generalRequiredFields };
  }
  const result = await login(request.email, request.password);
  const record = result.objects[0];
  if (!result.isSuccess || !hasAccessToken(record)) {
    return { kind: 'failed', title: SIGN_IN_ERROR_TITLE, message: webMessage(record) ?? WRONG_CREDENTIALS };
  }
  if (session.signInFromComments) {
    session.update({ signInFromComments: false });
    return { kind: 'backToComments' };
  }
  if (request.isOnlyPage) return { kind: 'replaceWithShell' };
  const profileUrl = (record as { user?: { profileUrl?: string | null } | null }).user?.profileUrl ?? '';
  return { kind: 'close', profileUrl };
}
