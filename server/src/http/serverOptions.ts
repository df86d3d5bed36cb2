import { constants } from 'node:crypto';
import type { FastifyHttpsOptions } from 'fastify';
import type { Server } from 'node:https';
import type { ServerConfig } from '../config';
import type { TlsMaterial } from '../tls';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** JSON bodies are small; only the upload routes take more. */
export const JSON_BODY_LIMIT = 64 * 1024;
export const UPLOAD_BODY_LIMIT = MAX_UPLOAD_BYTES + 64 * 1024;

export interface ServerTimeouts {
  /** A TLS handshake not done by then is dropped. */
  handshakeMs: number;
  /** All request headers must have arrived by then. */
  headersMs: number;
  /** The whole request, body included. */
  requestMs: number;
  /** A connection with no traffic at all is closed (push streams opt out; they are capped instead). */
  idleMs: number;
  /** An idle keep-alive connection between requests. */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  handshakeMs: 10_000,
  headersMs: 10_000,
  requestMs: 60_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
};

// TLS 1.2 suites with forward secrecy only (ECDHE, AEAD); TLS 1.3's own suites all have it.
const FORWARD_SECRET_CIPHERS = [
  'TLS_AES_128_GCM_SHA256',
  'TLS_AES_256_GCM_SHA384',
  'TLS_CHACHA20_POLY1305_SHA256',
  'ECDHE-ECDSA-AES128-GCM-SHA256',
  'ECDHE-RSA-AES128-GCM-SHA256',
  'ECDHE-ECDSA-AES256-GCM-SHA384',
  'ECDHE-RSA-AES256-GCM-SHA384',
  'ECDHE-ECDSA-CHACHA20-POLY1305',
  'ECDHE-RSA-CHACHA20-POLY1305',
].join(':');

/** The HTTPS server's settings: TLS 1.2 and up with forward-secret ciphers, bounded waits, small bodies. */
export function serverOptions(config: ServerConfig, tls: TlsMaterial): FastifyHttpsOptions<Server> {
  const timeouts = config.timeouts;
  return {
    https: {
      key: tls.key,
      cert: tls.cert,
      minVersion: 'TLSv1.2',
      ciphers: FORWARD_SECRET_CIPHERS,
      honorCipherOrder: true,
      secureOptions: constants.SSL_OP_NO_RENEGOTIATION,
      handshakeTimeout: timeouts.handshakeMs,
      // How often the header and request deadlines are looked at; Node's default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, timeouts.headersMs),
      headersTimeout: timeouts.headersMs,
    } as FastifyHttpsOptions<Server>['https'],
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
  };
}
