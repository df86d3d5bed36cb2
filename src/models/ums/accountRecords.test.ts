/*
 * Runs the sign-in, profile and status answers through their readers from JSON text, then checks
 * what the records hold and what they write back. One sample answer serves both the sign-in and
 * profile tests, which shows where their user tables differ. The sign-in record is also put into a
 * CurrentSession to check the signed-in state that follows from its token.
 */
import { CurrentSession } from '../../core/CurrentSession';
import { JsonReadError } from '../json';
import { forgetPasswordFromJson } from './ForgetPassword';
import { LoginObject, loginObjectFromJson } from './LoginObject';
import { updateProfileObjectFromJson } from './UpdateProfileObject';

const signInAnswer = {
  user: {
    id: 7,
    name: 'ليلى',
    display_name: 'ليلى ع',
    first_name: 'ليلى',
    email: 'server@example.com',
    username: 'layla',
    profile_url: 'https://localhost/media/uploads/a.png',
    image: 'https://localhost/media/uploads/a.png',
    country: 'مصر',
    gender: 'أنثى',
    device_name: 'mobile',
    last_session: '2024-03-05T08:09:10Z',
    deleted: 0,
    created_at: '2024-01-01 10:00:00',
  },
  message: { newUser: 0, code: 200, message: 'ok' },
  webmsg: { newUser: 0, code: 200, message: 'تم' },
  token: { token_type: 'Bearer', expires_in: 3600, access_token: 'abc', refresh_token: 'r' },
};

/**
 * Going through text exercises the body check of topLevelReader too, and drops members that are
 * undefined.
 */
const parse = (value: unknown) => loginObjectFromJson(JSON.stringify(value));

describe('LoginObject', () => {
  it('writes the user with "password" right after "name", every key present', () => {
    // "password" and "last_name" are not in the sample answer but are still expected, because
    // toJson walks the field table and not the keys that were read.
    const keys = Object.keys(parse(signInAnswer).user!.toJson());
    expect(keys).toEqual([
      'id', 'name', 'password', 'display_name', 'first_name', 'last_name', 'mobile', 'email', 'username', 'provider',
      'provider_id', 'email_verified_at', 'profile_url', 'birthday', 'country', 'gender', 'registered_by',
      'device_name', 'last_session', 'deleted', 'deleted_at', 'created_at', 'updated_at',
    ]);
  });

  it('survives the round trip through the stored text with password, e-mail and last session', () => {
    const login = parse(signInAnswer);
    // Both members are assigned after reading, so the written JSON has to carry the new values and
    // not those the record was read from.
    login.user!.email = 'typed@example.com';
    login.user!.password = 'secret';
    const again = loginObjectFromJson(JSON.stringify(login.toJson()));
    expect(again.user!.password).toBe('secret');
    expect(again.user!.email).toBe('typed@example.com');
    expect(again.toJson()).toEqual(login.toJson());
    // "last_session" is read as a date and written in full form, so 08:09:10Z comes back as
    // 08:09:10.000Z; "created_at" is a raw field and keeps its text.
    expect(again.toJson().user).toMatchObject({ last_session: '2024-03-05T08:09:10.000Z', created_at: '2024-01-01 10:00:00' });
  });

  it('ignores "image" in the sign-in user', () => {
    expect(parse(signInAnswer).user!.toJson()).not.toHaveProperty('image');
  });

  it('keeps "any" members as they came', () => {
    // The number 12 would fail in a text field such as "email"; these three are raw fields and
    // take a value of whatever type.
    const login = parse({ user: { first_name: 12, provider: 'GOOGLE', mobile: { a: [1] } } });
    expect(login.user!.toJson()).toMatchObject({ first_name: 12, provider: 'GOOGLE', mobile: { a: [1] } });
  });

  it('reads an answer without token as signed out', () => {
    const session = new CurrentSession<LoginObject>();
    session.loginObject = parse({ ...signInAnswer, token: null });
    // A null record in the answer becomes undefined on the record, not null.
    expect(session.loginObject.token).toBeUndefined();
    expect(session.isLoggedIn).toBe(false);
    session.loginObject = parse(signInAnswer);
    expect(session.accessToken).toBe('abc');
  });

  // Each answer holds just one wrong value, and absent keys are accepted, so the error can come
  // only from that value. It must be thrown while parsing, not later when the nested member is
  // first used.
  it.each([
    ['expires_in as text', { token: { expires_in: '3600' } }],
    ['an id with a fraction', { user: { id: 1.5 } }],
    ['a numeric e-mail', { user: { email: 5 } }],
    ['an unreadable last session', { user: { last_session: 'yesterday' } }],
    ['a user that is a list', { user: [] }],
    ['a message code as text', { message: { code: '200' } }],
  ])('fails as a whole on %s', (_case, answer) => {
    expect(() => parse(answer)).toThrow(JsonReadError);
  });

  // No error type is named because they differ: "not json" fails inside JSON.parse, while the
  // other three parse and are then refused for not being objects.
  it.each(['[]', '"x"', 'null', 'not json'])('refuses the body %s', (body) => {
    expect(() => loginObjectFromJson(body)).toThrow();
  });
});

describe('UpdateProfileObject', () => {
  it('reads "image" and writes it right after "email_verified_at"', () => {
    const answer = updateProfileObjectFromJson(JSON.stringify({ ...signInAnswer, token: undefined }));
    expect(answer.user!.image).toBe('https://localhost/media/uploads/a.png');
    const keys = Object.keys(answer.user!.toJson());
    // Two identity keys and nine name and provider keys come first, which puts "email_verified_at"
    // at index 10. A "password" key after "name" would shift the slice by one.
    expect(keys.slice(10, 13)).toEqual(['email_verified_at', 'image', 'profile_url']);
    expect(keys).not.toContain('password');
    expect(answer.webmsg!.code).toBe(200);
  });

  it('holds country and device name as they came, but needs a text profile address', () => {
    const answer = updateProfileObjectFromJson('{"user":{"country":1,"device_name":false}}');
    expect(answer.user!.toJson()).toMatchObject({ country: 1, device_name: false });
    expect(() => updateProfileObjectFromJson('{"user":{"profile_url":3}}')).toThrow(JsonReadError);
  });
});

describe('ForgetPassword', () => {
  it('reads the two status messages', () => {
    const answer = forgetPasswordFromJson('{"message":{"code":200,"message":"a"},"webmsg":{"code":200,"message":"ب"}}');
    expect([answer.message!.code, answer.webmsg!.message]).toEqual([200, 'ب']);
    // Missing records are written as null, so both keys are present even for an empty answer.
    expect(forgetPasswordFromJson('{}').toJson()).toEqual({ message: null, webmsg: null });
  });
});
