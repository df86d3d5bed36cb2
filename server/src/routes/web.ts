import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { storePage } from '../web/storePage';

const API_PREFIXES = ['/api/', '/media/', '/__test/'];

// The export names bundles, fonts and pictures after a hash of their content ("index-5e08….js").
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/i;

/** Hashed files never change under their name; everything else (index.html first) is checked on every load. */
export function cacheControlFor(filePath: string): string {
  return CONTENT_HASHED.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the exported web app, with the brotli or gzip copy the export made when the browser takes it; any other
 * unknown path gets index.html so deep links open the app. "/store" is the store listing page of this backend.
 * Files are looked up when asked for, so an export made while the server runs is served as it is on disk.
 */
export async function webRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const webDir = ctx.config.webDir;
  const indexPath = path.join(webDir, 'index.html');
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    // The folder may appear only once an export has run.
    logLevel: 'silent',
    setHeaders: (reply: FastifyReply, filePath: string) => reply.header('cache-control', cacheControlFor(filePath)),
  });
  app.get('/store', (_req, reply) =>
    reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(storePage()),
  );
  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    const isApi = API_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
    if (req.method !== 'GET' || isApi || !fs.existsSync(indexPath)) {
      return reply.code(404).type('application/json; charset=utf-8').send(JSON.stringify({ code: 404, message: 'Not found' }));
    }
    return reply.sendFile('index.html');
  });
}
