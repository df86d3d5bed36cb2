import { jsonRecord, raw, text } from '../../json';
import { identityFields, nameAndProviderFields, sessionAndLifecycleFields } from '../accountFields';

/** The account as the profile answer gives it: no password, and an "image" beside "profile_url". */
export class User extends jsonRecord({
  ...identityFields,
  ...nameAndProviderFields,
  image: text('image'),
  profileUrl: text('profile_url'),
  birthday: raw('birthday'),
  country: raw('country'),
  gender: text('gender'),
  registeredBy: raw('registered_by'),
  deviceName: raw('device_name'),
  ...sessionAndLifecycleFields,
}) {}
