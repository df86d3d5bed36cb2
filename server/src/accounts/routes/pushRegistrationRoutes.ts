import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { sendJson } from '../../http/json';
import { sendBadRequest, sendFailure, sendNotFound, Texts } from '../answers';
import { userIdFromRequest } from '../auth';
import { bodySchema, jsonBody } from '../forms';
import { parseId } from '../ids';
import { findPushRegistration, linkPushToken, registerPushToken } from '../pushTokens';

const TOKEN_FIELDS = { push_token: 4096, platform: 20, device_name: 100, id: 64, uid: 20 };

export async function pushRegistrationRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { queries } = ctx;

  /**
   * Two requests share the route: {"push_token", "platform", "device_name"} registers an install and
   * answers its new "id"; {"id", "uid"} links that registration to the signed-in user, or to nobody
   * with "uid" "0". Linking to a user, and unlinking from one, needs that user's own token; so does registering
   * again a token linked to a user.
   */
  app.post('/saveToken', { schema: { body: bodySchema(TOKEN_FIELDS) } }, async (req, reply) => {
    const fields = jsonBody(TOKEN_FIELDS, req.body);
    if (fields.push_token) {
      const id = await registerPushToken(queries, {
        pushToken: fields.push_token,
        platform: fields.platform || 'android',
        deviceName: fields.device_name || '',
        callerId: await userIdFromRequest(ctx, req),
      });
      // The token is a reader's install's: only that reader registers it again.
      if (id === null) return sendFailure(reply, 403, Texts.invalidBody);
      return sendJson(reply, 200, { id, code: 200, message: 'success' });
    }
    if (!fields.id || fields.uid === undefined) return sendBadRequest(reply);
    const userId = fields.uid === '0' ? null : parseId(fields.uid);
    if (fields.uid !== '0' && userId === null) return sendBadRequest(reply);
    const registration = await findPushRegistration(queries, fields.id);
    if (!registration) return sendNotFound(reply);
    // Whoever the registration belongs to now, and whoever it is to belong to, must be the caller.
    const owners = [registration.user_id, userId].filter((id): id is number => id !== null);
    if (owners.length > 0) {
      const signedIn = await userIdFromRequest(ctx, req);
      if (signedIn === null) return sendFailure(reply, 401, Texts.signInFirst);
      if (owners.some((owner) => owner !== signedIn)) return sendFailure(reply, 403, Texts.invalidBody);
    }
    if (!(await linkPushToken(queries, fields.id, userId))) return sendNotFound(reply);
    return sendJson(reply, 200, { id: fields.id, code: 200, message: 'success' });
  });
}
