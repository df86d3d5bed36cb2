import type { FastifyReply } from 'fastify';

/**
 * Sends a JSON body the way the content system does: every "/" escaped as "\/".
 * The escape is only legal inside JSON strings, which is the only place "/" can occur.
 */
export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  const text = JSON.stringify(body).replace(/\//g, '\\/');
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}
