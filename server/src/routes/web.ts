import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

const API_PREFIXES = ['/api/', '/media/', '/__test/'];

/** Serves the exported web app; any other unknown path gets index.html so deep links open the app. */
export async function webRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const webDir = ctx.config.webDir;
  const indexPath = path.join(webDir, 'index.html');
  if (fs.existsSync(webDir)) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: false, index: ['index.html'] });
  }
  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    const isApi = API_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
    if (req.method !== 'GET' || isApi || !fs.existsSync(indexPath)) {
      return reply.code(404).type('application/json; charset=utf-8').send(JSON.stringify({ code: 404, message: 'Not found' }));
    }
    return reply.type('text/html; charset=utf-8').send(fs.readFileSync(indexPath));
  });
}
