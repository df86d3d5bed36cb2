import type { FastifyRequest } from 'fastify';

// A DNS name, an IPv4 address or a bracketed IPv6 address, with an optional port.
const HOST_PATTERN = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The "https://host[:port]" that media links in answers point at: the Host the client used, so links work
 * on whatever port and name the server was reached; anything that does not look like a host is ignored.
 */
export function requestOrigin(req: FastifyRequest): string {
  const host = req.headers.host;
  if (typeof host === 'string' && host.length <= 255 && HOST_PATTERN.test(host)) return `https://${host.toLowerCase()}`;
  return `https://localhost:${req.socket.localPort}`;
}
