import { REQUIRED_FIELD } from '../SignInFormController';

export const INVALID_SIGN_UP_EMAIL = 'البريد الإلكتروني غير صالح';
export const SHORT_PASSWORD = 'كلمة السر قصيرة';
export const PASSWORDS_DIFFER = 'كلمة السر غير متطابقة';

/** Case sensitive on purpose: the last label takes ASCII letters only. */
export const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;

export type FormMode = 'registration' | 'profile';

/** Only emptiness is checked; in profile mode only a social account must keep a user name. */
export function usernameRule(mode: FormMode, isSocialLogin: boolean) {
  return (text: string): string | undefined => {
    if (mode === 'profile' && !isSocialLogin) return undefined;
    return text === '' ? REQUIRED_FIELD : undefined;
  };
}

export function signUpEmailRule(text: string): string | undefined {
  return EMAIL_PATTERN.test(text) ? undefined : INVALID_SIGN_UP_EMAIL;
}

export function newPasswordRule(text: string): string | undefined {
  return text.length >= 4 ? undefined : SHORT_PASSWORD;
}

/** The confirmation must equal the password it confirms, read when the rule runs. */
export function confirmationRule(password: () => string) {
  return (text: string): string | undefined =>
    text === '' || text !== password() ? PASSWORDS_DIFFER : undefined;
}
