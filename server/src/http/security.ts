import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { ServerConfig } from '../config';

declare module 'fastify' {
  interface FastifyInstance {
    /** "https://host[:port]" that absolute links in answers use. */
    publicOrigin(): string;
  }
}

const YEAR_SECONDS = 365 * 24 * 3600;

/**
 * Security headers for every answer, and the origin links are built from: the configured one, or this server on
 * localhost, never the Host header a client sent.
 */
export function applySecurity(app: FastifyInstance, config: ServerConfig): void {
  app.decorate('publicOrigin', () => config.publicOrigin ?? `https://localhost:${(app.server.address() as AddressInfo).port}`);
  // Built once: the Fastify plugin would build the middleware, parsing the policy again, for every request.
  const setSecurityHeaders = helmet({
    strictTransportSecurity: { maxAge: YEAR_SECONDS, includeSubDomains: true },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The web app in development runs on another port of the same host and shows the backend's pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // React Native Web writes its styles into style elements at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Social sign-in photos live on the providers' hosts.
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'blob:'],
        // A picked or saved picture is read back through its blob: URL before it is uploaded.
        connectSrc: ["'self'", 'blob:'],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        upgradeInsecureRequests: [],
      },
    },
  });
  app.addHook('onRequest', (req, reply, done) => setSecurityHeaders(req.raw, reply.raw, (error?: unknown) => done(error as Error | undefined)));
}
