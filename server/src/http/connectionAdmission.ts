import type { Server, Socket } from 'node:net';

export interface ConnectionLimits {
  /** New connections one client address may open at once. */
  burst: number;
  /** ...and then a second, on average. */
  perSecond: number;
}

const FORGET_AFTER_MS = 60_000;

/**
 * New connections per client address, as a token bucket: past its bound an address's new connection is closed at
 * once, before any TLS work. Each handshake costs the one server thread milliseconds and Node accepts one
 * connection per turn of its event loop, so without a bound one address opening thousands of connections would
 * keep every other client waiting to be let in. Open connections are not touched.
 */
export function limitNewConnections(server: Server, limits: ConnectionLimits): void {
  const buckets = new Map<string, { tokens: number; at: number }>();
  const admit = (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const now = performance.now();
    const bucket = buckets.get(address) ?? { tokens: limits.burst, at: now };
    bucket.tokens = Math.min(limits.burst, bucket.tokens + ((now - bucket.at) / 1000) * limits.perSecond);
    bucket.at = now;
    buckets.set(address, bucket);
    if (bucket.tokens < 1) {
      socket.destroy();
      return;
    }
    bucket.tokens -= 1;
  };
  // Ahead of the TLS layer's own listener, so a refused connection costs nothing more.
  server.prependListener('connection', admit);
  // Addresses whose buckets have filled up again are forgotten.
  setInterval(() => {
    const now = performance.now();
    for (const [address, bucket] of buckets) if (now - bucket.at > FORGET_AFTER_MS) buckets.delete(address);
  }, FORGET_AFTER_MS).unref();
}
