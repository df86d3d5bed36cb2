/*
 * Pins the exact JSON text of the three request bodies and their comparison by value. Comparing
 * serialised text checks key order as well as content, which an object comparison would not. The
 * two ways of treating an absent field are covered side by side: sign-in and registration drop the
 * key, password reset writes null.
 */
import { ApiUmsV2ApploginPost$RequestBody } from './ApiUmsV2ApploginPost$RequestBody';
import { ForgetPasswordModel } from './ForgetPasswordModel';
import { RegisterRequestBody } from './RegisterRequestBody';

describe('sign-in body', () => {
  it.each([
    ['both credentials', 'a@b.c', 'pw', '{"device_name":"mobile","email":"a@b.c","password":"pw","lang":"ar"}'],
    ['no password', 'a@b.c', undefined, '{"device_name":"mobile","email":"a@b.c","lang":"ar"}'],
    ['neither', undefined, undefined, '{"device_name":"mobile","lang":"ar"}'],
    ['an empty password is present', 'a@b.c', '', '{"device_name":"mobile","email":"a@b.c","password":"","lang":"ar"}'],
  ])('writes %s', (_case, email, password, expected) => {
    expect(JSON.stringify(new ApiUmsV2ApploginPost$RequestBody(email, password).toJson())).toBe(expected);
  });
});

describe('registration body', () => {
  it('writes only the present fields, in their order', () => {
    expect(JSON.stringify(new RegisterRequestBody({ name: 'سارة' }).toJson())).toBe('{"name":"سارة"}');
    // The fields are given in reverse order, so the expected text shows that the list inside
    // toJson sets the order, not the argument. String() goes through toString.
    const full = new RegisterRequestBody({ gender: 'أنثى', country: 'مصر', password: 'p', username: 'u', email: 'e', name: 'n' });
    expect(String(full)).toBe('{"name":"n","email":"e","username":"u","password":"p","country":"مصر","gender":"أنثى"}');
  });
});

describe('password-reset body', () => {
  it('always writes both keys, null for an absent one', () => {
    expect(ForgetPasswordModel.fromJson({ email: 'a@b.c' }).toJson()).toEqual({ email: 'a@b.c', lang: null });
    expect(JSON.stringify(ForgetPasswordModel.fromJson({}).toJson())).toBe('{"email":null,"lang":null}');
  });
});

describe('body equality and hash', () => {
  // Factories instead of instances: calling make() twice gives two separate objects, so equality
  // cannot pass by identity alone.
  it.each([
    ['sign-in', () => new ApiUmsV2ApploginPost$RequestBody('a', 'b'), () => new ApiUmsV2ApploginPost$RequestBody('a', 'c')],
    ['registration', () => new RegisterRequestBody({ name: 'a', email: 'b' }), () => new RegisterRequestBody({ name: 'a' })],
    ['password reset', () => new ForgetPasswordModel('a', 'ar'), () => new ForgetPasswordModel('a')],
  ])('%s bodies compare by value', (_case, make, makeOther) => {
    expect(make().equals(make())).toBe(true);
    expect(make().hashCode).toBe(make().hashCode);
    expect(make().equals(makeOther())).toBe(false);
    expect(make().hashCode).not.toBe(makeOther().hashCode);
  });

  it('tells an absent field from an empty one, and one type from another', () => {
    expect(new RegisterRequestBody({ name: '' }).equals(new RegisterRequestBody())).toBe(false);
    // An empty text mixes in its length, 0, while an absent field mixes in a marker of its own, so
    // the two hashes differ.
    expect(new RegisterRequestBody({ name: '' }).hashCode).not.toBe(new RegisterRequestBody().hashCode);
    const reset = new ForgetPasswordModel('a', 'b');
    // The field values match, but a plain object fails the instanceof check before they are
    // compared.
    expect(reset.equals({ email: 'a', lang: 'b' })).toBe(false);
    expect(new RegisterRequestBody({ name: 'a', email: 'b' }).equals(reset)).toBe(false);
  });
});
