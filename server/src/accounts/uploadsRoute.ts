import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sendJson } from '../http/json';
import { IMAGE_TYPES, UPLOAD_NAME, type ImageKind } from './uploads';

async function readUpload(file: string): Promise<Buffer | null> {
  try {
    return await fs.promises.readFile(file);
  } catch {
    return null;
  }
}

/** Serves uploaded pictures (avatars, bug-report images) by their server-chosen names. */
export async function uploadsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { name: string } }>('/:name', async (req, reply) => {
    const { name } = req.params;
    const bytes = UPLOAD_NAME.test(name) ? await readUpload(path.join(ctx.config.uploadsDir, name)) : null;
    if (!bytes) return sendJson(reply, 404, { code: 404, message: 'Not found' });
    const kind = path.extname(name).slice(1) as ImageKind;
    // Uploads are small (5 MB at most): sent whole, with their length, rather than streamed in chunks.
    return reply
      .type(IMAGE_TYPES[kind])
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });
}
