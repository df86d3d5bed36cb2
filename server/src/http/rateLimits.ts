import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler, preHandlerHookHandler } from 'fastify';

const WINDOW_MS = 60_000;

/** The error the plugin throws past the limit; the family's error handler answers it in its own envelope. */
export class TooManyRequestsError extends Error {
  readonly statusCode = 429;

  constructor() {
    super('too many requests');
  }
}

function emailOf(req: FastifyRequest): string | null {
  const email = (req.body as { email?: unknown } | null | undefined)?.email;
  return typeof email === 'string' && email !== '' ? email.trim().toLowerCase() : null;
}

/**
 * Limits for the routes worth hammering (sign-in, registration, password reset, uploads): `perMinute` requests a
 * minute from one client address and, where the body names one, for one e-mail address.
 */
export async function registerRateLimits(app: FastifyInstance, perMinute: number) {
  await app.register(rateLimit, {
    global: false,
    max: perMinute,
    timeWindow: WINDOW_MS,
    errorResponseBuilder: () => new TooManyRequestsError(),
  });
  return (route: string): { onRequest: onRequestHookHandler; preHandler: preHandlerHookHandler } => {
    // After the body is read; a multipart body is read by the route itself, so only the address counts there.
    const perEmail = app.createRateLimit({ keyGenerator: (req) => `${route} email ${emailOf(req)}` });
    return {
      onRequest: app.rateLimit({ keyGenerator: (req) => `${route} ip ${req.ip}` }),
      preHandler: async (req, reply) => {
        if (emailOf(req) === null) return;
        refuseWhenExceeded(await perEmail(req), reply);
      },
    };
  };
}

type Count = Awaited<ReturnType<ReturnType<FastifyInstance['createRateLimit']>>>;

function refuseWhenExceeded(count: Count, reply: FastifyReply): void {
  if (count.isAllowed || !count.isExceeded) return;
  reply.header('retry-after', count.ttlInSeconds);
  throw new TooManyRequestsError();
}

const readerOfRequest = new WeakMap<FastifyRequest, number>();

/**
 * The same limit for one signed-in reader, whatever address they come from; checked by the route once it knows
 * the reader, and thrown as TooManyRequestsError past it. Needs `registerRateLimits` first.
 */
export function readerRateLimit(app: FastifyInstance, route: string) {
  const perReader = app.createRateLimit({ keyGenerator: (req) => `${route} reader ${readerOfRequest.get(req)}` });
  return async (req: FastifyRequest, reply: FastifyReply, readerId: number): Promise<void> => {
    readerOfRequest.set(req, readerId);
    refuseWhenExceeded(await perReader(req), reply);
  };
}

export type RouteLimits = Awaited<ReturnType<typeof registerRateLimits>>;
