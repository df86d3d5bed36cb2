import type { UserRow } from './users';
import { uploadUrl } from './uploads';

/** The account as the sign-in and registration answers carry it; the password is never sent. */
export function signInUserJson(origin: string, user: UserRow) {
  return userJson(origin, user, false);
}

/** The account as the profile answer carries it: with "image" after "email_verified_at". */
export function profileUserJson(origin: string, user: UserRow) {
  return userJson(origin, user, true);
}

function userJson(origin: string, user: UserRow, withImage: boolean) {
  const picture = uploadUrl(origin, user.image_name);
  return {
    id: user.id,
    name: user.name,
    display_name: user.display_name,
    first_name: user.display_name ?? user.name,
    last_name: null,
    mobile: null,
    email: user.email,
    username: user.username,
    provider: user.provider,
    provider_id: user.provider_id,
    email_verified_at: null,
    ...(withImage ? { image: picture } : {}),
    profile_url: picture,
    birthday: null,
    country: user.country,
    gender: user.gender,
    registered_by: user.registered_by,
    device_name: user.device_name,
    last_session: user.last_session,
    deleted: 0,
    deleted_at: null,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}
