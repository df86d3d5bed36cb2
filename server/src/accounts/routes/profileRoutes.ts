/*
 * Lets a reader edit the profile, change the password, or have a new one mailed when it is
 * forgotten. Handlers check the input first and hash passwords before opening a transaction.
 * Changes that must stand or fall together, such as a new password and the end of other sessions,
 * run inside one. Uploaded pictures lie outside the database, so the profile handler removes the
 * file that is no longer needed itself.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context';
import { sendJson } from '../../http/json';
import type { RouteLimits } from '../../http/rateLimits';
import { requestOrigin } from '../../catalogue/origin';
import { sendDone, sendRefusal, statusRecord, Texts } from '../answers';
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
import { bearerToken, forUser } from '../auth';
import { postForUser } from '../userRoutes';
import { bodySchema, jsonBody, jsonOrFormSchema, readForm } from '../forms';
import { dropSecretMails, queueMail } from '../outbox';
import { generatePassword, hashPassword } from '../passwords';
import { revokeOtherTokens } from '../tokens';
import { deleteUpload, saveUpload } from '../uploads';
import { profileUserJson } from '../userJson';
import {
  findUserByEmail,
  findUserById,
  setPassword,
  setResetPassword,
  storedPassword,
  updateProfile,
  type UserRow,
} from '../users';

/**
 * 86,400,000 milliseconds from the request.
 */
const RESET_LIFETIME_MS = 24 * 3600 * 1000;
const CHANGE_PASSWORD_FIELDS = { password: 128, old_password: 128 };
const FORGET_PASSWORD_FIELDS = { email: 254, lang: 10 };

/** Profile changes, and the password's change and reset. */
export async function profileRoutes(app: FastifyInstance, ctx: ServerContext, limits: RouteLimits): Promise<void> {
  const { queries } = ctx;

  app.post(
    '/appEditProfile',
    { schema: jsonOrFormSchema(PROFILE_FIELDS), ...limits('appEditProfile') },
    forUser(ctx, async (req: FastifyRequest, reply: FastifyReply, userId) => {
      // A form problem comes back as a result with ok set to false, so errors thrown here are not
      // form refusals and pass through.
      const form = await readForm(req, PROFILE_FIELDS, AVATAR_MAX_SIDE);
      if (!form.ok) return sendRefusal(reply, 422, FORM_PROBLEM_TEXT[form.problem]);
      const { fields, image } = form;
      // The cast relies on forUser passing the id of an existing account. This copy also keeps the
      // old email and picture name for the steps after the update.
      const user = (await findUserById(queries, userId)) as UserRow;
      if (fields.gender !== undefined && !GENDERS.has(fields.gender))
        return sendRefusal(reply, 422, Texts.invalidBody);
      const email = fields.email || null;
      // Only a real change of address is checked; other letter case in one's own address would
      // otherwise find the reader's own account and be refused.
      if (email && email.toLowerCase() !== (user.email ?? '').toLowerCase()) {
        if (!EMAIL_PATTERN.test(email)) return sendRefusal(reply, 422, Texts.invalidEmail);
        if (await findUserByEmail(queries, email)) return sendRefusal(reply, 409, Texts.emailTaken);
      }
      // Written before the update, which needs the file name.
      const imageName = image ? saveUpload(ctx, image.bytes, image.kind) : null;
      let updated: UserRow;
      try {
        // A field left out keeps its stored value, while an empty string overwrites it. The email
        // has no such fallback and is passed as null when missing or empty.
        updated = await updateProfile(queries, userId, {
          name: fields.name ?? user.name ?? '',
          email,
          username: fields.username ?? user.username ?? '',
          country: fields.country ?? user.country ?? '',
          gender: fields.gender ?? user.gender ?? '',
          deviceName: fields.device_name ?? null,
          imageName,
        });
      } catch (error) {
        // The row still names the old picture, so only the new file is removed.
        deleteUpload(ctx, imageName);
        // Another request can take the address between the lookup above and this update; the
        // unique constraint catches it and gives the same 409.
        if (isUniqueViolation(error)) return sendRefusal(reply, 409, Texts.emailTaken);
        throw error;
      }
      // Must follow the update: before it, a failure would leave the row naming a deleted file.
      // Without a new picture the old one stays.
      if (imageName) deleteUpload(ctx, user.image_name);
      // A new address is a new owner's claim: other sessions of the account end, the caller's stays.
      if ((updated.email ?? '').toLowerCase() !== (user.email ?? '').toLowerCase()) {
        await revokeOtherTokens(queries, userId, bearerToken(req) as string);
      }
      return sendJson(reply, 200, {
        user: profileUserJson(requestOrigin(req), updated),
        ...statusRecord(200, Texts.profileUpdated),
      });
    }),
  );

  postForUser(app, ctx, '/changePassword', CHANGE_PASSWORD_FIELDS, async (fields, userId, req, reply) => {
    const { password, old_password } = fields;
    if (!password || !old_password) return sendRefusal(reply, 422, Texts.requiredFields);
    const user = (await findUserById(queries, userId)) as UserRow;
    // The same token goes to the password check and to the revocation, where it marks the one
    // session to keep.
    const token = bearerToken(req) as string;
    if (!(await passwordMatches(queries, user, old_password, token)))
      return sendRefusal(reply, 401, Texts.wrongOldPassword);
    if (password.length < MIN_PASSWORD_LENGTH) return sendRefusal(reply, 422, Texts.shortPassword);
    // Hashing is slow on purpose, so it is done before the transaction instead of holding it open.
    const hash = await hashPassword(password);
    // Both steps take trx, so either the password changes and the other sessions end, or neither
    // happens.
    await queries.transaction().execute(async (trx) => {
      await setPassword(trx, userId, hash);
      await revokeOtherTokens(trx, userId, token);
    });
    return sendDone(reply, Texts.passwordChanged);
  }, limits('changePassword'));

  app.post(
    '/forgetPassword',
    { schema: { body: bodySchema(FORGET_PASSWORD_FIELDS) }, ...limits('forgetPassword') },
    async (req, reply) => {
      const { email } = jsonBody(FORGET_PASSWORD_FIELDS, req.body);
      if (!email) return sendRefusal(reply, 422, Texts.requiredFields);
      const user = await findUserByEmail(queries, email);
      if (!user) return sendRefusal(reply, 404, Texts.unknownEmail);
      // Without a stored password the account belongs to a provider sign-in, and no reset is made.
      if (!storedPassword(user)) return sendRefusal(reply, 403, Texts.socialAccount);
      const password = generatePassword();
      // One value serves both the stored reset and its mail, so the two expire at the same moment.
      const expiresAt = Date.now() + RESET_LIFETIME_MS;
      const hash = await hashPassword(password);
      // The reset and its mail are committed together: no mail goes out for a password that was
      // not stored, and no reset is stored without a mail to announce it.
      await queries.transaction().execute(async (trx) => {
        await setResetPassword(trx, user.id, hash, expiresAt);
        // Only the newest reset password works, so only its mail is kept.
        await dropSecretMails(trx, user.id);
        // Queued after the older mails are dropped; the other way round, dropping by user id could
        // take this one too. The plain password is put only in this text, while the account gets
        // the hash.
        await queueMail(
          trx,
        user.email as string,
        'كلمة مرور جديدة لحسابك في إنكورا',
        `كلمة المرور الجديدة: ${password}\nتعمل لمدة 24 ساعة، وتبقى كلمة المرور الحالية صالحة حتى تستخدم الجديدة.`,
          { userId: user.id, expiresAt },
        );
      });
      return sendDone(reply, Texts.resetSent);
    },
  );
}
