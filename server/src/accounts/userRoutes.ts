/*
 * Registers POST routes for signed-in users: forUser supplies the user id, jsonBody turns the body
 * into the fields of spec, and the handler receives both.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { ServerContext } from '../context';
import { forUser } from './auth';
import { bodySchema, jsonBody, type Fields, type FieldSpec } from './forms';

type FieldsHandler<S extends FieldSpec> = (
  fields: Fields<S>,
  userId: number,
  req: FastifyRequest,
  reply: FastifyReply,
) => Promise<unknown> | unknown;

/** A POST route with a JSON body of text fields that acts for the signed-in user. */
export function postForUser<S extends FieldSpec>(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  spec: S,
  handler: FieldsHandler<S>,
  hooks: Pick<RouteShorthandOptions, 'onRequest' | 'preHandler'> = {},
): void {
  // One spec drives both the schema and the parsing, so the handler's field types follow what the
  // route declares.
  app.post(
    path,
    { schema: { body: bodySchema(spec) }, ...hooks },
    forUser(ctx, (req: FastifyRequest, reply, userId) =>
      handler(jsonBody(spec, req.body), userId, req, reply),
    ),
  );
}
