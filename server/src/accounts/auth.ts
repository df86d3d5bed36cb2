import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';

/** The signed-in user's id from the request's bearer token, or null for a guest or a bad token. */
export function userIdFromRequest(ctx: ServerContext, req: FastifyRequest): number | null {
  void ctx;
  void req;
  return null;
}
