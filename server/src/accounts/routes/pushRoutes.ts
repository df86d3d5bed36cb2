import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { sendJson } from '../../http/json';
import { sendBadRequest, sendFailure, sendNotFound, Texts } from '../answers';
import { userIdFromRequest } from '../auth';
import { bodySchema, jsonBody } from '../forms';
import { parseId } from '../ids';
import { linkPushToken, registerPushToken } from '../pushTokens';

const TOKEN_FIELDS = { push_token: 4096, platform: 20, device_name: 100, id: 64, uid: 20 };

export async function pushRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;

  /**
   * Two requests share the route: {"push_token", "platform", "device_name"} registers an install and
   * answers its new "id"; {"id", "uid"} links that registration to the signed-in user, or to nobody
   * with "uid" "0". Linking to a user needs that user's own token.
   */
  app.post('/saveToken', { schema: { body: bodySchema(TOKEN_FIELDS) } }, (req, reply) => {
    const fields = jsonBody(TOKEN_FIELDS, req.body);
    if (fields.push_token) {
      const id = registerPushToken(
        db,
        fields.push_token,
        fields.platform || 'android',
        fields.device_name || '',
      );
      return sendJson(reply, 200, { id, code: 200, message: 'success' });
    }
    if (!fields.id || fields.uid === undefined) return sendBadRequest(reply);
    let userId: number | null = null;
    if (fields.uid !== '0') {
      const claimed = parseId(fields.uid);
      if (claimed === null) return sendBadRequest(reply);
      const signedIn = userIdFromRequest(ctx, req);
      if (signedIn === null) return sendFailure(reply, 401, Texts.signInFirst);
      if (signedIn !== claimed) return sendFailure(reply, 403, Texts.invalidBody);
      userId = claimed;
    }
    if (!linkPushToken(db, fields.id, userId)) return sendNotFound(reply);
    return sendJson(reply, 200, { id: fields.id, code: 200, message: 'success' });
  });
}
