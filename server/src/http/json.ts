import type { FastifyReply } from 'fastify';

/**
 * A JSON body the way the content system writes it: every "/" escaped as "\/".
 * The escape is only legal inside JSON strings, which is the only place "/" can occur.
 */
export function jsonText(body: unknown): string {
  return JSON.stringify(body).replace(/\//g, '\\/');
}

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(jsonText(body));
}
