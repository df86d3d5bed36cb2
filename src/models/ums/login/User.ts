import { jsonRecord, raw, text } from '../../json';
import { identityFields, nameAndProviderFields, sessionAndLifecycleFields } from '../accountFields';

/** The account as the sign-in answer gives it. "password" is filled in by the app so a stored record can sign in again. */
export class User extends jsonRecord({
  ...identityFields,
  password: text('password'),
  ...nameAndProviderFields,
  profileUrl: raw('profile_url'),
  birthday: raw('birthday'),
  country: text('country'),
  gender: text('gender'),
  registeredBy: raw('registered_by'),
  deviceName: text('device_name'),
  ...sessionAndLifecycleFields,
}) {}
