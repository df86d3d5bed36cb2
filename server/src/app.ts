/*
 * Assembles a Fastify server from the context's config and the TLS material: connection limits,
 * request turns and security first, then form parsing and the onSend hook, then one scope per
 * route family. Every scope passes the same ctx to its routes. The root setup comes before the
 * scopes because a Fastify child scope takes over the hooks its parent has at the moment it is
 * created.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import type { ServerContext } from './context';
import type { TlsMaterial } from './tls';
import { cmsRoutes } from './routes/cms';
import { umsRoutes } from './routes/ums';
import { pagesRoutes } from './routes/pages';
import { mediaRoutes } from './routes/media';
import { uploadsRoutes } from './accounts/uploadsRoute';
import { devRoutes } from './routes/dev';
import { webRoutes } from './routes/web';
import { pushStreamRoutes } from './push/pushStreamRoutes';
import { MAX_UPLOAD_BYTES, serverOptions } from './http/serverOptions';
import { applySecurity } from './http/security';
import { takeRequestsInTurns } from './http/requestTurns';
import { limitNewConnections } from './http/connectionAdmission';
import { bodyWasCut } from './accounts/forms';
import { lingerAfterAnswer } from './http/lingeringClose';

/** Builds the HTTPS server with every route family; listening is the caller's job. */
export async function buildApp(ctx: ServerContext, tls: TlsMaterial): Promise<FastifyInstance> {
  const app = Fastify(serverOptions(ctx.config, tls));
  if (ctx.config.newConnections) limitNewConnections(app.server, ctx.config.newConnections);
  takeRequestsInTurns(app);
  applySecurity(app, ctx.config);
  // A form may carry one file of up to MAX_UPLOAD_BYTES and 50 fields of up to 8 * 1024 = 8192
  // bytes each.
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 50, fieldSize: 8 * 1024 } });
  app.addHook('onSend', async (req, reply) => {
    if (!bodyWasCut(req)) return;
    // The header has to be set here, before the answer goes out, so that the client does not reuse
    // this connection.
    reply.header('connection', 'close');
    lingerAfterAnswer(req.raw.socket);
  });
  await app.register(async (scope) => cmsRoutes(scope, ctx), { prefix: '/api/cms/proxy/v2' });
  await app.register(async (scope) => umsRoutes(scope, ctx), { prefix: '/api/ums/v2' });
  await app.register(async (scope) => pagesRoutes(scope, ctx), { prefix: '/api/page/v2' });
  await app.register(async (scope) => uploadsRoutes(scope, ctx), { prefix: '/media/uploads' });
  await app.register(async (scope) => mediaRoutes(scope, ctx), { prefix: '/media' });
  await app.register(async (scope) => pushStreamRoutes(scope, ctx), { prefix: '/api/push/v1' });
  // In modes other than 'test' these routes are never registered.
  if (ctx.config.mode === 'test') await app.register(async (scope) => devRoutes(scope, ctx));
  await app.register(async (scope) => webRoutes(scope, ctx));
  return app;
}
