import { presentOnly } from '../../models/requests/presentOnly';
import type { RegisterRequestBody } from '../../models/requests/RegisterRequestBody';

// A field the body does not have is left out, so none is ever sent as the text "null".

/** The profile fields; an absent country goes as the empty text. */
export function profileForm(body: RegisterRequestBody): Record<string, string> {
  return presentOnly([
    ['device_name', 'mobile'],
    ['name', body.name],
    ['email', body.email],
    ['username', body.username],
    ['country', body.country ?? ''],
    ['gender', body.gender],
  ]);
}

/** E-mail registration: the profile fields and the password typed. */
export function emailRegistrationForm(body: RegisterRequestBody, password: string): Record<string, string> {
  return { ...profileForm(body), password };
}

/** Registration through a social provider: no e-mail, password or picture is sent; the ID token proves the account. */
export function providerRegistrationForm(
  body: RegisterRequestBody,
  provider: string | undefined,
  providerId: string,
  idToken?: string,
): Record<string, string> {
  return presentOnly([
    ['name', body.name],
    ['device_name', 'mobile'],
    ['provider', provider],
    ['provider_id', providerId],
    ['registered_by', 'android'],
    ['lang', 'ar'],
    ['id_token', idToken],
  ]);
}
