import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { catalogueState } from '../db/catalogueVersion';
import { sendJson } from '../http/json';
import { answerErrorsAsJson } from '../catalogue/jsonErrors';
import { parseMediaPath } from '../catalogue/mediaPaths';
import { artWidthFor } from '../catalogue/media/artWidths';
import { dropOtherVersions, generatedFile, generatedFileName, generatedMediaDir, storedFormatOf, type Drawing } from '../catalogue/media/mediaCache';
import { mediaVersion } from '../catalogue/media/mediaVersion';
import { HeldMedia, sendHeld } from '../catalogue/media/heldMedia';
import { negotiatedFormat } from '../catalogue/media/pictureFormat';
import { committedTrailers, TRAILERS_DIR } from '../catalogue/media/trailers';

const DAY_S = 24 * 3600;
const YEAR_S = 365 * DAY_S;

/**
 * An address with the current version names bytes that never change: kept for good. Without a version, or with an
 * old one, it gets what it always had, for a day: an old version's address now shows the current picture, and the
 * client moves to the new address with the next answer it reads.
 */
function cachingFor(asked: string | undefined, current: string): { seconds: number; immutable: boolean } {
  return asked === current ? { seconds: YEAR_S, immutable: true } : { seconds: DAY_S, immutable: false };
}

function notFound(reply: FastifyReply): FastifyReply {
  return sendJson(reply, 404, { code: 404, message: 'Not found' });
}

/**
 * Generated art and pages, and the committed trailers (with range requests, for seeking). Only canonical
 * addresses are served; art also comes smaller on `?w=`, for tiles that show it small, and every picture in WebP or
 * AVIF to a client that says it takes them. Uploaded pictures have their own, more specific route under /media/uploads/.
 */
export async function mediaRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  answerErrorsAsJson(app);
  const generatedDir = generatedMediaDir(ctx);
  fs.mkdirSync(generatedDir, { recursive: true });
  await app.register(fastifyStatic, { root: generatedDir, serve: false });
  const trailers = committedTrailers();
  const heldMedia = new HeldMedia(generatedDir);
  let drawnVersion: string | undefined;

  app.get('/*', async (req, reply) => {
    const address = parseMediaPath(req.url.split('?')[0]);
    if (!address) return notFound(reply);
    const { asset } = address;
    if (asset.kind === 'trailer') {
      const trailerVersion = trailers.get(asset.file);
      if (trailerVersion === undefined) return notFound(reply);
      const { seconds, immutable } = cachingFor(address.version, trailerVersion);
      return reply.sendFile(asset.file, TRAILERS_DIR, { maxAge: seconds * 1000, immutable });
    }
    const { version } = await catalogueState(ctx.queries);
    const current = await mediaVersion(ctx.queries, version);
    if (current !== drawnVersion) {
      drawnVersion = current;
      void dropOtherVersions(ctx, current);
    }
    const { seconds, immutable } = cachingFor(address.version, current);
    const cacheControl = `public, max-age=${seconds}${immutable ? ', immutable' : ''}`;
    // The same address answers in several formats: caches keep one copy per Accept.
    reply.header('vary', 'accept');
    const drawing: Drawing = {
      width: artWidthFor(asset, req.query),
      format: negotiatedFormat(req.headers.accept, storedFormatOf(asset)),
      version: current,
    };
    const held = heldMedia.get(generatedFileName(asset, drawing), version);
    if (held) return sendHeld(req, reply, held, cacheControl);
    const file = await generatedFile(ctx, asset, drawing);
    if (!file) return notFound(reply);
    const taken = await heldMedia.take(file, version);
    return taken ? sendHeld(req, reply, taken, cacheControl) : reply.sendFile(file, generatedDir, { maxAge: seconds * 1000, immutable });
  });
}
