import helmet from 'helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { ServerConfig } from '../config';
import { answeringHosts, normalHost } from './answeringHosts';

declare module 'fastify' {
  interface FastifyInstance {
    /** "https://host[:port]" that absolute links in an answer to this request use. */
    linkOrigin(req: FastifyRequest): string;
  }
}

const YEAR_SECONDS = 365 * 24 * 3600;

/**
 * Security headers for every answer, and the origin links are built from: the configured one; else the one the
 * request names when it is a host this server answers on (pictures then come from the page's own site, wherever
 * the app was opened); else this server on localhost. A forged Host never reaches a link.
 */
export function applySecurity(app: FastifyInstance, config: ServerConfig): void {
  let hosts: Set<string> | undefined;
  let fallback = '';
  app.addHook('onListen', (done) => {
    const { port } = app.server.address() as AddressInfo;
    hosts = answeringHosts(config.host, port, config.allowedHosts);
    fallback = `https://localhost:${port}`;
    done();
  });
  app.decorate('linkOrigin', (req: FastifyRequest) => {
    if (config.publicOrigin) return config.publicOrigin;
    const named = normalHost(req.headers.host ?? '');
    return named !== undefined && hosts?.has(named) ? `https://${named}` : fallback;
  });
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
