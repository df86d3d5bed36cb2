import type { FastifyRequest } from 'fastify';

/**
 * The "https://host[:port]" that links in answers point at: the server's configured origin. The Host header a
 * client sends is never used, so nobody can make the server hand out links to another host.
 */
export function requestOrigin(req: FastifyRequest): string {
  return req.server.publicOrigin();
}
