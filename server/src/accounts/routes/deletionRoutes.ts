import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context';
import { sendJson } from '../../http/json';
import { listAnswer, sendBadRequest, sendDone, Texts } from '../answers';
import { forUser } from '../auth';
import { deleteAccountData } from '../accountDeletion';
import { DELETE_ACCOUNT_OPTIONS } from '../deleteOptions';
import { bodySchema, jsonBody } from '../forms';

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

  app.post(
    '/delete-user-account',
    { schema: { body: bodySchema(DELETE_REASON_FIELDS) } },
    forUser(ctx, async (req: FastifyRequest, reply: FastifyReply, userId) => {
      const { option_id, comment } = jsonBody(DELETE_REASON_FIELDS, req.body);
      const optionId = Number(option_id);
      if (!DELETE_ACCOUNT_OPTIONS.some((option) => option.id === optionId)) {
        return sendBadRequest(reply);
      }
      db.prepare(
        'INSERT INTO deletion_feedback (user_id, option_id, comment, created_at) VALUES (?, ?, ?, ?)',
      ).run(userId, optionId, comment ?? '', new Date().toISOString());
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
