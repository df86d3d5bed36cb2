/*
 * Puts the account routes together on one app instance, with a shared error handler and shared
 * rate limits. The handler turns whatever a route throws into the family's own failure answers.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sendBadRequest, sendFailure, Texts } from '../accounts/answers';
import { deletionRoutes } from '../accounts/routes/deletionRoutes';
import { feedbackRoutes } from '../accounts/routes/feedbackRoutes';
import { listRoutes } from '../accounts/routes/listRoutes';
import { profileRoutes } from '../accounts/routes/profileRoutes';
import { pushRegistrationRoutes } from '../accounts/routes/pushRegistrationRoutes';
import { signInRoutes } from '../accounts/routes/signInRoutes';
import { identityRoutes } from '../identity/identityRoutes';
import { registerRateLimits, TooManyRequestsError } from '../http/rateLimits';

/** The user family: accounts, reading lists, feedback and push registrations. */
export async function umsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.setErrorHandler((error: { validation?: unknown; statusCode?: number; message: string }, req, reply) => {
    // Tested first because Fastify's validation errors also carry status 400 and would otherwise
    // end in the general 4xx branch.
    if (error.validation) return sendBadRequest(reply);
    if (error instanceof TooManyRequestsError) return sendFailure(reply, 429, Texts.tooManyRequests);
    // An error without a status counts as 500, so an unexpected exception is logged and gets the
    // general text below.
    const status = error.statusCode ?? 500;
    // Client errors keep their status, such as 413 for a body that is too large, and are not
    // logged.
    if (status >= 400 && status < 500) return sendFailure(reply, status, Texts.invalidBody);
    // The message only: bodies may hold passwords.
    console.error(`${req.method} ${req.url} failed: ${error.message}`);
    return sendFailure(reply, 500, 'حدث خطأ ما، يرجى المحاولة مرة أخرى');
  });
  // Must come before the route groups, as several of them take `limits` to set up their routes.
  const limits = await registerRateLimits(app, ctx.config.authRateLimit);
  await signInRoutes(app, ctx, limits);
  await profileRoutes(app, ctx, limits);
  await deletionRoutes(app, ctx);
  await listRoutes(app, ctx);
  await feedbackRoutes(app, ctx, limits);
  await pushRegistrationRoutes(app, ctx);
  await identityRoutes(app, ctx, limits);
}
