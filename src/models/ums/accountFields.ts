import { integer, raw, text } from '../json';
import { dateTime } from './json/umsFields';

// The stretches of the account's keys that the sign-in and profile answers share, each in writing order.

export const identityFields = {
  id: integer('id'),
  name: text('name'),
};

export const nameAndProviderFields = {
  displayName: text('display_name'),
  firstName: raw('first_name'),
  lastName: raw('last_name'),
  mobile: raw('mobile'),
  email: text('email'),
  username: text('username'),
  provider: raw('provider'),
  providerId: raw('provider_id'),
  emailVerifiedAt: raw('email_verified_at'),
};

export const sessionAndLifecycleFields = {
  lastSession: dateTime('last_session'),
  deleted: integer('deleted'),
  deletedAt: raw('deleted_at'),
  createdAt: raw('created_at'),
  updatedAt: raw('updated_at'),
};
