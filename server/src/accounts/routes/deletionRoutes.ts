import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { sendJson } from '../../http/json';
import { listAnswer, sendBadRequest, sendDone, Texts } from '../answers';
import { parseId } from '../ids';
import { postForUser } from '../userRoutes';
import { deleteAccountData } from '../accountDeletion';
import { DELETE_ACCOUNT_OPTIONS } from '../deleteOptions';

const DELETE_REASON_FIELDS = { option_id: 20, comment: 2000 };

/**
 * Account deletion in two requests: the reason ("delete-user-account"), which deletes nothing, then
 * "deleteAccount", which removes the account and its rows at once.
 */
export async function deletionRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;

  app.get('/getDeleteAccountOptions', async (_req, reply) =>
    sendJson(
      reply,
      200,
      listAnswer({ webmsg: { code: 200, message: Texts.done }, data: DELETE_ACCOUNT_OPTIONS }),
    ),
  );

  postForUser(app, ctx, '/delete-user-account', DELETE_REASON_FIELDS, (fields, userId, _req, reply) => {
    const optionId = parseId(fields.option_id);
    if (!DELETE_ACCOUNT_OPTIONS.some((option) => option.id === optionId)) return sendBadRequest(reply);
    db.prepare(
      'INSERT INTO deletion_feedback (user_id, option_id, comment, created_at) VALUES (?, ?, ?, ?)',
    ).run(userId, optionId, fields.comment ?? '', new Date().toISOString());
    return sendDone(reply);
  });

  postForUser(app, ctx, '/deleteAccount', {}, (_fields, userId, _req, reply) => {
    deleteAccountData(ctx, userId);
    return sendDone(reply, Texts.accountDeleted);
  });
}
