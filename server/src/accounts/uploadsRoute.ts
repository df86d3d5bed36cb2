import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sendJson } from '../http/json';
import { IMAGE_TYPES, UPLOAD_NAME, uploadsDir, type ImageKind } from './uploads';

/** Serves uploaded pictures (avatars, bug-report images) by their server-chosen names. */
export async function uploadsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { name: string } }>('/:name', async (req, reply) => {
    const { name } = req.params;
    const file = UPLOAD_NAME.test(name) ? path.join(uploadsDir(ctx), name) : null;
    if (!file || !fs.existsSync(file)) return sendJson(reply, 404, { code: 404, message: 'Not found' });
    const kind = path.extname(name).slice(1) as ImageKind;
    return reply
      .type(IMAGE_TYPES[kind])
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });
}
