/*
 * Registers three POST routes that open and close sessions: password sign-in, registration by
 * e-mail or through an identity provider, and sign-out. The first two refuse early through
 * sendSignInRefusal, then find or insert a user and hand the row to sendSignedIn, which issues the
 * token. In registration the order matters: the proof and field checks come before the picture or
 * the user is stored, and the picture is written just before the row that names it. Sign-out goes
 * through postForUser and deletes the caller's token.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { requestOrigin } from '../../catalogue/origin';
import type { RouteLimits } from '../../http/rateLimits';
import { sendDone, Texts } from '../answers';
import { bearerToken } from '../auth';
import { revokeToken } from '../tokens';
import { postForUser } from '../userRoutes';
import {
  EMAIL_PATTERN,
  AVATAR_MAX_SIDE,
  FORM_PROBLEM_TEXT,
  GENDERS,
  isUniqueViolation,
  MIN_PASSWORD_LENGTH,
  passwordMatches,
  PROFILE_FIELDS,
} from '../accountRules';
import { bodySchema, jsonBody, jsonOrFormSchema, readForm } from '../forms';
import { hashPassword, verifyPassword } from '../passwords';
import { sendSignedIn, sendSignInRefusal } from '../signIn';
import { deleteUpload, saveUpload } from '../uploads';
import type { IdentityProviderName } from '../../identity/idTokens';
import { verifiedProviderSubject } from '../../identity/providerTokens';
import { findUserByEmail, findUserByProvider, insertUser, type UserRow } from '../users';

/**
 * Typed as a set of strings so that has() takes unchecked client input, while satisfies makes the
 * compiler reject an entry that is not an IdentityProviderName.
 */
const PROVIDERS = new Set<string>(['GOOGLE', 'FACEBOOK'] satisfies IdentityProviderName[]);
const isProvider = (name: string): name is IdentityProviderName => PROVIDERS.has(name);

const LOGIN_FIELDS = { device_name: 50, email: 254, password: 128, lang: 10 };
const REGISTER_FIELDS = {
  ...PROFILE_FIELDS,
  password: 128,
  provider: 20,
  provider_id: 200,
  id_token: 4096,
  registered_by: 50,
  lang: 10,
};

/** Password sign-in, and registration by e-mail or through Google or Facebook. */
export async function signInRoutes(app: FastifyInstance, ctx: ServerContext, limits: RouteLimits): Promise<void> {
  const { queries } = ctx;

  app.post('/applogin', { schema: { body: bodySchema(LOGIN_FIELDS) }, ...limits('applogin') }, async (req, reply) => {
    const { email, password, device_name } = jsonBody(LOGIN_FIELDS, req.body);
    if (!email || !password) return sendSignInRefusal(reply, 422, Texts.requiredFields);
    const user = await findUserByEmail(queries, email);
    // An unknown e-mail still goes through verifyPassword, with no stored password, and gets the
    // same 401 text as a wrong password, so this answer does not tell the two apart. The !user
    // test below refuses whatever that call returns.
    const matches = user ? await passwordMatches(queries, user, password) : await verifyPassword(password, null);
    if (!user || !matches) return sendSignInRefusal(reply, 401, Texts.wrongCredentials);
    return sendSignedIn(queries, reply, requestOrigin(req), user, {
      newUser: false,
      text: Texts.signedIn,
      deviceName: device_name ?? null,
    });
  });

  app.post('/appregister', { schema: jsonOrFormSchema(REGISTER_FIELDS), ...limits('appregister') }, async (req, reply) => {
    const form = await readForm(req, REGISTER_FIELDS, AVATAR_MAX_SIDE);
    if (!form.ok) return sendSignInRefusal(reply, 422, FORM_PROBLEM_TEXT[form.problem]);
    const { fields, image } = form;
    if (fields.gender !== undefined && !GENDERS.has(fields.gender)) {
      return sendSignInRefusal(reply, 422, Texts.invalidBody);
    }
    const origin = requestOrigin(req);
    const deviceName = fields.device_name ?? null;

    // Either field being present, even empty, chooses the provider path; from here there is no
    // falling back to e-mail registration.
    if (fields.provider !== undefined || fields.provider_id !== undefined) {
      // Upper-cased to match PROVIDERS: "google" becomes "GOOGLE", while a missing provider
      // becomes "" and is refused.
      const provider = (fields.provider ?? '').toUpperCase();
      const providerId = fields.provider_id ?? '';
      if (!isProvider(provider) || providerId === '')
        return sendSignInRefusal(reply, 422, Texts.requiredFields);
      // The provider's ID token is the proof; a bare provider id would sign anyone in as its owner.
      if (verifiedProviderSubject(ctx, provider, fields.id_token ?? '') !== providerId)
        return sendSignInRefusal(reply, 401, Texts.providerNotVerified);
      const known = await findUserByProvider(queries, provider, providerId);
      // A first sign-in creates the account without password or e-mail; an e-mail, country, gender
      // or picture sent in the form is not stored. A returning user's profile fields are not taken
      // from the form.
      const user =
        known ??
        (await insertUser(queries, {
          name: fields.name ?? '',
          email: null,
          username: fields.username || fields.name || '',
          password: null,
          provider,
          providerId,
          imageName: null,
          country: null,
          gender: null,
          registeredBy: fields.registered_by ?? null,
          deviceName,
        }));
      return sendSignedIn(queries, reply, origin, user, { newUser: !known, text: Texts.signedIn, deviceName });
    }

    const { email, password, username } = fields;
    if (!email || !password || !username) return sendSignInRefusal(reply, 422, Texts.requiredFields);
    if (!EMAIL_PATTERN.test(email)) return sendSignInRefusal(reply, 422, Texts.invalidEmail);
    if (password.length < MIN_PASSWORD_LENGTH) return sendSignInRefusal(reply, 422, Texts.shortPassword);
    // Answers the usual duplicate early. Two requests can both pass this check while hashing is
    // awaited, so the insert below handles a duplicate too.
    if (await findUserByEmail(queries, email)) return sendSignInRefusal(reply, 409, Texts.emailTaken);
    const hash = await hashPassword(password);
    // Saved after hashing, so a refused form or a failed hash leaves no file behind.
    const imageName = image ? saveUpload(ctx, image.bytes, image.kind) : null;
    let user: UserRow;
    try {
      user = await insertUser(queries, {
        name: fields.name ?? '',
        email,
        username,
        password: hash,
        provider: null,
        providerId: null,
        imageName,
        country: fields.country || null,
        gender: fields.gender ?? '',
        registeredBy: null,
        deviceName,
      });
    } catch (error) {
      // The file was written before the row, so a failed insert would orphan it. Without a picture
      // the name is null and deleteUpload returns at once.
      deleteUpload(ctx, imageName);
      if (isUniqueViolation(error)) return sendSignInRefusal(reply, 409, Texts.emailTaken);
      throw error;
    }
    return sendSignedIn(queries, reply, origin, user, { newUser: true, text: Texts.registered, deviceName });
  });

  // Sign-out: the caller's token stops working; the account's other sessions go on.
  postForUser(app, ctx, '/logout', {}, async (_fields, _userId, req, reply) => {
    await revokeToken(queries, bearerToken(req) as string);
    return sendDone(reply, Texts.signedOut);
  });
}
