import type { FastifyRequest } from 'fastify';

/**
 * The "https://host[:port]" that links in the answer to `req` point at: the configured origin, or the request's own
 * when the server answers on its host; a Host header naming any other host is not used.
 */
export function requestOrigin(req: FastifyRequest): string {
  return req.server.linkOrigin(req);
}
