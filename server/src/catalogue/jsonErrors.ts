import type { FastifyError, FastifyInstance } from 'fastify';
import { sendJson } from '../http/json';
import { badRequest } from './envelopes';

/**
 * Requests the server cannot read (no JSON, wrong types, missing members) get a short JSON answer with
 * their 4xx status instead of Fastify's default text; anything else is a 500 that tells nothing inside.
 */
export function answerErrorsAsJson(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      console.error(`${req.method} ${req.url} failed:`, error);
      return sendJson(reply, 500, { code: 500, message: 'Server error' });
    }
    return sendJson(reply, status, badRequest(status));
  });
}
