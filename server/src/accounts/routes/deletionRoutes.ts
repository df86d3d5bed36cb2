/*
 * Sends the reasons for leaving, records the one a reader picks, and deletes the account on a
 * separate request. The choice is checked against the same list that is sent, so a new reason
 * needs adding only there. Neither request looks for the other, so an account can be deleted
 * without a recorded reason.
 */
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
  app.get('/getDeleteAccountOptions', async (_req, reply) =>
    sendJson(
      reply,
      200,
      listAnswer({ webmsg: { code: 200, message: Texts.done }, data: DELETE_ACCOUNT_OPTIONS }),
    ),
  );

  postForUser(app, ctx, '/delete-user-account', DELETE_REASON_FIELDS, async (fields, userId, _req, reply) => {
    const optionId = parseId(fields.option_id);
    // An unreadable id and an id outside the list get the same refusal, before anything is
    // written.
    if (optionId === null || !DELETE_ACCOUNT_OPTIONS.some((option) => option.id === optionId)) return sendBadRequest(reply);
    await ctx.queries
      .insertInto('deletion_feedback')
      .values({ user_id: userId, option_id: optionId, comment: fields.comment ?? '', created_at: new Date().toISOString() })
      .execute();
    return sendDone(reply);
  });

  postForUser(app, ctx, '/deleteAccount', {}, async (_fields, userId, _req, reply) => {
    // Awaited, so the reader is told of the deletion only once it has succeeded.
    await deleteAccountData(ctx, userId);
    return sendDone(reply, Texts.accountDeleted);
  });
}
