import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { PASSWORDS_DIFFER } from '../sign/signUp/signUpRules';

export const FIELD_REQUIRED = 'هذا الحقل مطلوب !';
export const CHANGED_TITLE = 'تم التغيير بنجاح';
export const CHANGE_FAILED_TITLE = 'حدث خطأ أثناء التغيير';

export const requiredRule = (text: string): string | undefined => (text === '' ? FIELD_REQUIRED : undefined);

/** Required, and equal to the new password read when the rule runs. */
export const confirmNewPasswordRule =
  (newPassword: () => string) =>
  (text: string): string | undefined =>
    requiredRule(text) ?? (text !== newPassword() ? PASSWORDS_DIFFER : undefined);

export interface ChangePasswordRequest {
  oldPassword: string;
  newPassword: string;
  formIsValid: boolean;
}

export type ChangePasswordCall = (
  newPassword: string,
  oldPassword: string,
) => Promise<GeneralResponseObject<unknown>>;

export type ChangePasswordOutcome = { kind: 'none' } | { kind: 'dialog'; title: string; message: string };

/** "حفظ": the answer's own text under a success or failure title; a failed call or a bare answer shows nothing. */
export async function changePassword(
  request: ChangePasswordRequest,
  call: ChangePasswordCall,
): Promise<ChangePasswordOutcome> {
  if (!request.formIsValid) return { kind: 'none' };
  const result = await call(request.newPassword, request.oldPassword);
  const message = (result.payload as { message?: { code?: unknown; message?: unknown } | null } | undefined)
    ?.message;
  if (!result.isSuccess || typeof message?.message !== 'string') return { kind: 'none' };
  return {
    kind: 'dialog',
    title: message.code === 200 ? CHANGED_TITLE : CHANGE_FAILED_TITLE,
    message: message.message,
  };
}
