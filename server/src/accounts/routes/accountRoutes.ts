/*
 * Serves sign-in, registration, profile editing, password change and reset, and account deletion
 * over a synchronous database handle. Each handler reads its declared fields, refuses bad input
 * with a status and text, and only then writes. Sign-in and registration both end in sendSignedIn,
 * while the routes wrapped in forUser act on the user id it hands them. A forgotten password is
 * stored as a second, pending hash, which passwordMatches turns into the real one when it is first
 * used.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context';
import { sendJson } from '../../http/json';
import { listAnswer, sendDone, sendFailure, sendRefusal, statusRecord, Texts } from '../answers';
import { bearerToken, forUser } from '../auth';
import { deleteAccountData } from '../accountDeletion';
import { DELETE_ACCOUNT_OPTIONS } from '../deleteOptions';
import { bodySchema, FormError, jsonBody, jsonOrFormSchema, readForm, type FormProblem } from '../forms';
import { requestOrigin } from '../../catalogue/origin';
import { queueMail } from '../outbox';
import { generatePassword, hashPassword, verifyPassword } from '../passwords';
import { sendSignedIn, sendSignInRefusal } from '../signIn';
import { revokeOtherTokens } from '../tokens';
import { deleteUpload, saveUpload } from '../uploads';
import { profileUserJson } from '../userJson';
import {
  findUserByEmail,
  findUserById,
  findUserByProvider,
  insertUser,
  pendingResetPassword,
  setPassword,
  setResetPassword,
  storedPassword,
  updateProfile,
  type UserRow,
} from '../users';

/**
 * Wants one @, no white space, and a dot with something on both sides after the @. It checks the
 * shape only, not whether the mailbox exists.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Applied when a password is chosen, not at sign-in, so raising it would not lock out readers with
 * shorter ones.
 */
const MIN_PASSWORD_LENGTH = 4;
/**
 * 86,400,000 milliseconds, added to Date.now() when a reset is stored.
 */
const RESET_LIFETIME_MS = 24 * 3600 * 1000;
/**
 * Upper case, because the registration handler upper-cases the client's value before looking it
 * up.
 */
const PROVIDERS = new Set(['GOOGLE', 'FACEBOOK']);
/**
 * Matched as exact text. The empty string is accepted, so a client may send the field blank.
 */
const GENDERS = new Set(['', 'ذكر', 'أنثى']);

/**
 * Each of these tables goes both to the route's schema and to the reader of the body, so the two
 * agree on the accepted fields.
 */
const LOGIN_FIELDS = { device_name: 50, email: 254, password: 128, lang: 10 };
const PROFILE_FIELDS = { device_name: 50, name: 200, email: 254, username: 100, country: 100, gender: 20 };
/**
 * Built on the profile fields, so a field added there is accepted at registration too.
 */
const REGISTER_FIELDS = {
  ...PROFILE_FIELDS,
  password: 128,
  provider: 20,
  provider_id: 200,
  registered_by: 50,
  lang: 10,
};
const CHANGE_PASSWORD_FIELDS = { password: 128, old_password: 128 };
const FORGET_PASSWORD_FIELDS = { email: 254, lang: 10 };
const DELETE_REASON_FIELDS = { option_id: 20, comment: 2000 };

const FORM_PROBLEM_TEXT: Record<FormProblem, string> = {
  invalid: Texts.invalidBody,
  notImage: Texts.notImage,
  tooLarge: Texts.imageTooLarge,
};

/**
 * The code is the same for whichever unique constraint failed. The callers answer it as a taken
 * email, so another unique column in the users table would need its own handling.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Checks the password, or a pending reset password, which then becomes the password. */
async function passwordMatches(ctx: ServerContext, user: UserRow, password: string): Promise<boolean> {
  // The current password is tried first, so signing in with it leaves a pending reset untouched.
  if (await verifyPassword(password, storedPassword(user))) return true;
  const pending = pendingResetPassword(user, Date.now());
  if (!pending || !(await verifyPassword(password, pending))) return false;
  // The pending value is already a hash and is stored as it is; hashing it again would make the
  // password unusable.
  setPassword(ctx.db, user.id, pending);
  return true;
}

export async function accountRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;

  app.post('/applogin', { schema: { body: bodySchema(LOGIN_FIELDS) } }, async (req, reply) => {
    const { email, password, device_name } = jsonBody(LOGIN_FIELDS, req.body);
    if (!email || !password) return sendSignInRefusal(reply, 422, Texts.requiredFields);
    const user = findUserByEmail(db, email);
    // An unknown email still goes through verifyPassword, with null in place of a hash. Both
    // failures then share one 401 answer, which does not say which part was wrong.
    const matches = user ? await passwordMatches(ctx, user, password) : await verifyPassword(password, null);
    if (!user || !matches) return sendSignInRefusal(reply, 401, Texts.wrongCredentials);
    return sendSignedIn(db, reply, requestOrigin(req), user, {
      newUser: false,
      text: Texts.signedIn,
      deviceName: device_name ?? null,
    });
  });

  // Takes two kinds of sign-up: with a provider's id, or with email and password. The first also
  // signs in an existing account, so newUser tells the client which of the two happened.
  app.post('/appregister', { schema: jsonOrFormSchema(REGISTER_FIELDS) }, async (req, reply) => {
    let form;
    try {
      form = await readForm(req, REGISTER_FIELDS);
    } catch (error) {
      // Only problems with the form become an answer; other errors go on to the caller.
      if (error instanceof FormError) return sendSignInRefusal(reply, 422, FORM_PROBLEM_TEXT[error.problem]);
      throw error;
    }
    const { fields, image } = form;
    if (fields.gender !== undefined && !GENDERS.has(fields.gender)) {
      return sendSignInRefusal(reply, 422, Texts.invalidBody);
    }
    const origin = requestOrigin(req);
    const deviceName = fields.device_name ?? null;

    // Either field alone selects this branch, so a half-filled provider sign-up gets a 422 instead
    // of being tried as an email registration.
    if (fields.provider !== undefined || fields.provider_id !== undefined) {
      const provider = (fields.provider ?? '').toUpperCase();
      const providerId = fields.provider_id ?? '';
      if (!PROVIDERS.has(provider) || providerId === '') return sendSignInRefusal(reply, 422, Texts.requiredFields);
      const known = findUserByProvider(db, provider, providerId);
      // A new provider account gets neither email nor password, so the email lookup and the
      // password reset do not apply to it. The username falls back to the name when missing or
      // empty.
      const user =
        known ??
        insertUser(db, {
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
        });
      return sendSignedIn(db, reply, origin, user, { newUser: !known, text: Texts.signedIn, deviceName });
    }

    const { email, password, username } = fields;
    if (!email || !password || !username) return sendSignInRefusal(reply, 422, Texts.requiredFields);
    if (!EMAIL_PATTERN.test(email)) return sendSignInRefusal(reply, 422, Texts.invalidEmail);
    if (password.length < MIN_PASSWORD_LENGTH) return sendSignInRefusal(reply, 422, Texts.shortPassword);
    // Gives the usual duplicate its answer before the costly hashing and before a picture is
    // written.
    if (findUserByEmail(db, email)) return sendSignInRefusal(reply, 409, Texts.emailTaken);
    // Other requests run while this waits, and one of them may take the same email. The unique
    // constraint at the insert settles that case.
    const hash = await hashPassword(password);
    // The picture is saved first because the new row holds its file name.
    const imageName = image ? saveUpload(ctx, image.bytes, image.kind) : null;
    let user: UserRow;
    try {
      user = insertUser(db, {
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
      // No row refers to the new picture after a failed insert, so it is removed whatever the
      // error was.
      deleteUpload(ctx, imageName);
      if (isUniqueViolation(error)) return sendSignInRefusal(reply, 409, Texts.emailTaken);
      throw error;
    }
    return sendSignedIn(db, reply, origin, user, { newUser: true, text: Texts.registered, deviceName });
  });

  // Name, username, country and gender keep their stored values when left out, while an empty
  // string replaces them. The email differs: missing or empty, it is passed on as null.
  app.post(
    '/appEditProfile',
    { schema: jsonOrFormSchema(PROFILE_FIELDS) },
    forUser(ctx, async (req: FastifyRequest, reply: FastifyReply, userId) => {
      let form;
      try {
        form = await readForm(req, PROFILE_FIELDS);
      } catch (error) {
        if (error instanceof FormError) return sendRefusal(reply, 422, FORM_PROBLEM_TEXT[error.problem]);
        throw error;
      }
      const { fields, image } = form;
      // The cast relies on forUser passing the id of an account that exists.
      const user = findUserById(db, userId) as UserRow;
      if (fields.gender !== undefined && !GENDERS.has(fields.gender)) return sendRefusal(reply, 422, Texts.invalidBody);
      const email = fields.email || null;
      // Compared without regard to case, so sending one's own address in other letters is not
      // refused as taken.
      if (email && email.toLowerCase() !== (user.email ?? '').toLowerCase()) {
        if (!EMAIL_PATTERN.test(email)) return sendRefusal(reply, 422, Texts.invalidEmail);
        if (findUserByEmail(db, email)) return sendRefusal(reply, 409, Texts.emailTaken);
      }
      const imageName = image ? saveUpload(ctx, image.bytes, image.kind) : null;
      let updated: UserRow;
      try {
        updated = updateProfile(db, userId, {
          name: fields.name ?? user.name ?? '',
          email,
          username: fields.username ?? user.username ?? '',
          country: fields.country ?? user.country ?? '',
          gender: fields.gender ?? user.gender ?? '',
          deviceName: fields.device_name ?? null,
          imageName,
        });
      } catch (error) {
        // The update failed, so the row still names the old picture and only the new file goes.
        deleteUpload(ctx, imageName);
        if (isUniqueViolation(error)) return sendRefusal(reply, 409, Texts.emailTaken);
        throw error;
      }
      // The old picture goes only after the row names the new one, so a failed update cannot leave
      // the profile pointing at a deleted file. user was read before the update and still holds
      // the old name.
      if (imageName) deleteUpload(ctx, user.image_name);
      return sendJson(reply, 200, {
        user: profileUserJson(requestOrigin(req), updated),
        ...statusRecord(200, Texts.profileUpdated),
      });
    }),
  );

  app.post(
    '/changePassword',
    { schema: { body: bodySchema(CHANGE_PASSWORD_FIELDS) } },
    forUser(ctx, async (req: FastifyRequest, reply: FastifyReply, userId) => {
      const { password, old_password } = jsonBody(CHANGE_PASSWORD_FIELDS, req.body);
      if (!password || !old_password) return sendRefusal(reply, 422, Texts.requiredFields);
      const user = findUserById(db, userId) as UserRow;
      // A pending reset password is accepted as the old one too. It then becomes the stored
      // password at once, even if the new password is refused as too short just below.
      if (!(await passwordMatches(ctx, user, old_password))) return sendRefusal(reply, 401, Texts.wrongOldPassword);
      if (password.length < MIN_PASSWORD_LENGTH) return sendRefusal(reply, 422, Texts.shortPassword);
      setPassword(db, userId, await hashPassword(password));
      // Ends the user's other sessions after the change; the token of this request is kept so the
      // caller stays signed in.
      revokeOtherTokens(db, userId, bearerToken(req) as string);
      return sendDone(reply, Texts.passwordChanged);
    }),
  );

  app.post('/forgetPassword', { schema: { body: bodySchema(FORGET_PASSWORD_FIELDS) } }, async (req, reply) => {
    const { email } = jsonBody(FORGET_PASSWORD_FIELDS, req.body);
    if (!email) return sendRefusal(reply, 422, Texts.requiredFields);
    const user = findUserByEmail(db, email);
    if (!user) return sendRefusal(reply, 404, Texts.unknownEmail);
    // An account without a stored password signs in through a provider, so there is nothing to
    // reset.
    if (!storedPassword(user)) return sendRefusal(reply, 403, Texts.socialAccount);
    const password = generatePassword();
    // Only the hash is stored, next to the current password, which keeps working. The plain text
    // exists just in the mail queued below.
    setResetPassword(db, user.id, await hashPassword(password), Date.now() + RESET_LIFETIME_MS);
    queueMail(
      db,
      user.email as string,
      'كلمة مرور جديدة لحسابك في إنكورا',
      `كلمة المرور الجديدة: ${password}\nتعمل لمدة 24 ساعة، وتبقى كلمة المرور الحالية صالحة حتى تستخدم الجديدة.`,
    );
    return sendDone(reply, Texts.resetSent);
  });

  app.get('/getDeleteAccountOptions', async (_req, reply) =>
    sendJson(reply, 200, listAnswer({ webmsg: { code: 200, message: Texts.done }, data: DELETE_ACCOUNT_OPTIONS })),
  );

  // Records the reason for leaving and deletes nothing; the account goes with /deleteAccount.
  app.post(
    '/delete-user-account',
    { schema: { body: bodySchema(DELETE_REASON_FIELDS) } },
    forUser(ctx, async (req: FastifyRequest, reply: FastifyReply, userId) => {
      const { option_id, comment } = jsonBody(DELETE_REASON_FIELDS, req.body);
      // A missing option becomes NaN, which equals no id, so the check below refuses it.
      const optionId = Number(option_id);
      if (!DELETE_ACCOUNT_OPTIONS.some((option) => option.id === optionId)) {
        return sendFailure(reply, 400, Texts.invalidBody);
      }
      db.prepare('INSERT INTO deletion_feedback (user_id, option_id, comment, created_at) VALUES (?, ?, ?, ?)').run(
        userId,
        optionId,
        comment ?? '',
        new Date().toISOString(),
      );
      return sendDone(reply);
    }),
  );

  app.post(
    '/deleteAccount',
    { schema: { body: bodySchema({}) } },
    forUser(ctx, async (_req: FastifyRequest, reply: FastifyReply, userId) => {
      deleteAccountData(ctx, userId);
      return sendDone(reply, Texts.accountDeleted);
    }),
  );
}
