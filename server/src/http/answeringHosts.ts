import os from 'node:os';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD_V4 = '0.0.0.0';
const WILDCARD_V6 = '::';

/** A Host header's name and port as a URL writes them ("[::1]:8443", "reader.example"); undefined when it is not one. */
export function normalHost(text: string): string | undefined {
  // Only a name or an address and a port: anything else (a path, user info, a second host) is no host of ours.
  if (!/^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(text)) return undefined;
  try {
    return new URL(`https://${text}`).host;
  } catch {
    return undefined;
  }
}

/** The addresses a socket bound to `listenHost` is reached at. */
function listenedAddresses(listenHost: string): string[] {
  if (listenHost !== WILDCARD_V4 && listenHost !== WILDCARD_V6) return [listenHost.includes(':') ? `[${listenHost}]` : listenHost];
  const families = listenHost === WILDCARD_V4 ? ['IPv4'] : ['IPv4', 'IPv6'];
  return Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    // A link-local IPv6 address needs its zone, which a Host header cannot carry.
    .filter((entry) => families.includes(entry.family) && !(entry.family === 'IPv6' && entry.scopeid))
    .map((entry) => (entry.family === 'IPv6' ? `[${entry.address}]` : entry.address));
}

/**
 * Every "host[:port]" a request may name for the server to build its links from: the loopback names and the
 * addresses it listens on, at its own port, and the names the owner allows (as written, so a proxy's name without
 * a port stands for 443). The set is finite, so a forged Host can neither aim a link elsewhere nor grow the caches.
 */
export function answeringHosts(listenHost: string, port: number, allowed: readonly string[]): Set<string> {
  const hosts = new Set<string>();
  for (const name of [...LOOPBACK_NAMES, ...listenedAddresses(listenHost)]) {
    const host = normalHost(`${name}:${port}`);
    if (host) hosts.add(host);
  }
  for (const name of allowed) {
    const host = normalHost(name);
    if (host) hosts.add(host);
  }
  return hosts;
}
