import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { sendJson } from '../http/json';
import { statusRecord, Texts } from './answers';
import { userIdForToken } from './tokens';

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
  return match ? match[1] : null;
}

/** The signed-in user's id from the request's bearer token, or null for a guest or a bad token. */
export async function userIdFromRequest(ctx: ServerContext, req: FastifyRequest): Promise<number | null> {
  const token = bearerToken(req);
  return token ? userIdForToken(ctx.queries, token) : null;
}

type UserHandler<R extends FastifyRequest> = (
  req: R,
  reply: FastifyReply,
  userId: number,
) => Promise<unknown> | unknown;

/** Wraps a route handler that acts for the signed-in user; others get 401. */
export function forUser<R extends FastifyRequest>(ctx: ServerContext, handler: UserHandler<R>) {
  return async (req: R, reply: FastifyReply) => {
    const userId = await userIdFromRequest(ctx, req);
    if (userId === null) {
      return sendJson(reply, 401, statusRecord(401, Texts.signInFirst, 'Unauthenticated.'));
    }
    return handler(req, reply, userId);
  };
}
