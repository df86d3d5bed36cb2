import path from 'node:path';
import { DEFAULT_TIMEOUTS, type ServerTimeouts } from './http/serverOptions';
import type { ConnectionLimits } from './http/connectionAdmission';
import { normalHost } from './http/answeringHosts';

export type ServerMode = 'production' | 'test';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** A postgres:// URL: the accounts and the catalogue live there, shared by every instance; unset: SQLite in dataDir. */
  databaseUrl?: string;
  webDir: string;
  /** Uploaded pictures; a folder every instance of a deployment reads and writes, when there are several. */
  uploadsDir: string;
  mode: ServerMode;
  /** Sign-in, registration, reset and upload requests a minute, per client address and per e-mail; ratings per reader. */
  authRateLimit: number;
  /** Push streams open at once, over all installs; past it the oldest is closed. */
  pushStreamCap: number;
  /** Push streams one client address may hold at once; past it a new one is refused. */
  pushStreamsPerAddress: number;
  timeouts: ServerTimeouts;
  /** New connections per client address; none in test runs, whose many suites all come from one address. */
  newConnections?: ConnectionLimits;
  /**
   * Where clients reach this server ("https://host[:port]"); absolute links use it. Unset: the origin a request
   * names when the server answers on that host, else https://localhost:<port>.
   */
  publicOrigin?: string;
  /** More "host[:port]" names (a proxy's, the machine's DNS name) whose requests get links to themselves. */
  allowedHosts: string[];
  /** Shared catalogue answers are cached; ANSWER_CACHE=off builds every one anew (for the load benchmark). */
  answerCache: boolean;
}

const repoRoot = path.resolve(__dirname, '..', '..');

/** Reads the server's settings from the environment; defaults serve the sample catalogue locally. */
export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = env.PORT === undefined || env.PORT === '' ? 8443 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const mode: ServerMode = env.INKORA_MODE === 'test' ? 'test' : 'production';
  const dataDir = path.resolve(env.DATA_DIR || path.join(repoRoot, '.data'));
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir,
    databaseUrl: readDatabaseUrl(env.DATABASE_URL),
    uploadsDir: path.resolve(env.UPLOADS_DIR || path.join(dataDir, 'media', 'uploads')),
    webDir: path.resolve(env.WEB_DIR || path.join(repoRoot, 'dist')),
    mode,
    // Test runs sign in far more often than a person; their own limit test sets a small one.
    authRateLimit: positiveInteger(env.AUTH_RATE_LIMIT) ?? (mode === 'test' ? 100_000 : 10),
    pushStreamCap: positiveInteger(env.PUSH_STREAM_CAP) ?? 2000,
    // Test runs come from one address.
    pushStreamsPerAddress: positiveInteger(env.PUSH_STREAMS_PER_ADDRESS) ?? (mode === 'test' ? 100_000 : 50),
    timeouts: readTimeouts(env),
    newConnections: readConnectionLimits(env, mode),
    publicOrigin: readOrigin(env.PUBLIC_ORIGIN),
    allowedHosts: readHostList(env.ALLOWED_HOSTS),
    answerCache: env.ANSWER_CACHE !== 'off',
  };
}

function positiveInteger(text: string | undefined): number | undefined {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** CONNECTION_BURST new connections at once from one address, then CONNECTION_RATE_LIMIT a second. */
function readConnectionLimits(env: NodeJS.ProcessEnv, mode: ServerMode): ConnectionLimits | undefined {
  const burst = positiveInteger(env.CONNECTION_BURST);
  const perSecond = positiveInteger(env.CONNECTION_RATE_LIMIT);
  if (mode === 'test' && burst === undefined && perSecond === undefined) return undefined;
  return { burst: burst ?? 256, perSecond: perSecond ?? 20 };
}

/** The defaults, each overridable as "<NAME>_TIMEOUT_MS" (tests shorten them). */
function readTimeouts(env: NodeJS.ProcessEnv): ServerTimeouts {
  const named = (name: string, fallback: number) => positiveInteger(env[`${name}_TIMEOUT_MS`]) ?? fallback;
  return {
    handshakeMs: named('HANDSHAKE', DEFAULT_TIMEOUTS.handshakeMs),
    headersMs: named('HEADERS', DEFAULT_TIMEOUTS.headersMs),
    requestMs: named('REQUEST', DEFAULT_TIMEOUTS.requestMs),
    idleMs: named('IDLE', DEFAULT_TIMEOUTS.idleMs),
    keepAliveMs: named('KEEP_ALIVE', DEFAULT_TIMEOUTS.keepAliveMs),
  };
}

function readHostList(text: string | undefined): string[] {
  const names = (text ?? '').split(',').map((name) => name.trim()).filter(Boolean);
  const unfit = names.find((name) => normalHost(name) === undefined);
  if (unfit !== undefined) throw new Error(`ALLOWED_HOSTS names something that is not a host[:port]: ${unfit}`);
  return names;
}

function readDatabaseUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  // The URL may carry a password: the message names the scheme only.
  if (!/^postgres(ql)?:\/\//.test(text)) throw new Error('DATABASE_URL must be a postgres:// URL');
  return text;
}

function readOrigin(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const url = new URL(text);
  if (url.protocol !== 'https:') throw new Error(`PUBLIC_ORIGIN must be an https origin: ${text}`);
  return url.origin;
}
