import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { sendJson } from '../http/json';
import { answerErrorsAsJson } from '../catalogue/jsonErrors';
import { parseMediaPath } from '../catalogue/mediaPaths';
import { artWidthFor } from '../catalogue/media/artWidths';
import { generatedFile, generatedFileName, generatedMediaDir } from '../catalogue/media/mediaCache';
import { HeldMedia, sendHeld } from '../catalogue/media/heldMedia';
import { committedTrailers, TRAILERS_DIR } from '../catalogue/media/trailers';

const DAY_S = 24 * 3600;
const DAY = DAY_S * 1000;

function notFound(reply: FastifyReply): FastifyReply {
  return sendJson(reply, 404, { code: 404, message: 'Not found' });
}

/**
 * Generated art and pages, and the committed trailers (with range requests, for seeking). Only canonical
 * addresses are served; art also comes smaller on `?w=`, for tiles that show it small. Uploaded pictures have their own, more specific route under /media/uploads/.
 */
export async function mediaRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  answerErrorsAsJson(app);
  const generatedDir = generatedMediaDir(ctx);
  fs.mkdirSync(generatedDir, { recursive: true });
  await app.register(fastifyStatic, { root: generatedDir, serve: false });
  const trailers = committedTrailers();
  const heldMedia = new HeldMedia(ctx.queries, generatedDir);

  app.get('/*', async (req, reply) => {
    const asset = parseMediaPath(req.url.split('?')[0]);
    if (!asset) return notFound(reply);
    if (asset.kind === 'trailer') {
      if (!trailers.has(asset.file)) return notFound(reply);
      return reply.sendFile(asset.file, TRAILERS_DIR, { maxAge: DAY });
    }
    const width = artWidthFor(asset, req.query);
    const held = await heldMedia.get(generatedFileName(asset, width));
    if (held) return sendHeld(req, reply, held, DAY_S);
    const file = await generatedFile(ctx, asset, width);
    if (!file) return notFound(reply);
    const taken = await heldMedia.take(file);
    return taken ? sendHeld(req, reply, taken, DAY_S) : reply.sendFile(file, generatedDir, { maxAge: DAY });
  });
}
