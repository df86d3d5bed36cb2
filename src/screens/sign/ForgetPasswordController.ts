/*
 * Turns a password-reset request into one of three outcomes for a screen to act on, without
 * touching the UI itself. The address is checked first, then the backend call, passed in as a
 * function, is awaited and its answer read in two steps: the success flag, then the code in the
 * first record.
 */
import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { S } from '../../core/localization/S';
import { webMessage } from './signInOutcome';

export const RESET_EMAIL_RULE = 'أدخل البريد الإلتروني بشكل صحيح';
/** The title ends with two blanks, as the dialog has always shown it. */
export const RESET_ERROR_TITLE = 'حدث خطأ  ';

/**
 * Undefined means the text passes: "a@" does, while "" and "reader" get the message.
 */
export function resetEmailRule(text: string): string | undefined {
  return text !== '' && text.includes('@') ? undefined : RESET_EMAIL_RULE;
}

export type ResetOutcome =
  | { kind: 'invalid'; message: string }
  | { kind: 'sent'; email: string }
  | { kind: 'failed'; title: string; message: string };

export type ForgetPasswordCall = (email: string) => Promise<GeneralResponseObject<unknown>>;

/** Asks for a new password; a refused or failed request becomes the dialog's text. */
export async function requestNewPassword(email: string, forgetPassword: ForgetPasswordCall): Promise<ResetOutcome> {
  const ruleMessage = resetEmailRule(email);
  if (ruleMessage) return { kind: 'invalid', message: ruleMessage };
  const result = await forgetPassword(email);
  if (!result.isSuccess) return { kind: 'failed', title: RESET_ERROR_TITLE, message: S.current.generalError };
  // An empty list yields undefined here; the optional chain below then ends in the failed outcome
  // instead of throwing.
  const record = result.objects[0] as { message?: { code?: number | null } | null } | undefined;
  if (record?.message?.code === 200) return { kind: 'sent', email };
  return { kind: 'failed', title: RESET_ERROR_TITLE, message: webMessage(record) ?? S.current.generalError };
}
