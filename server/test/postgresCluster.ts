// A throwaway PostgreSQL cluster for a test suite: its own folder, a free port, a random password, gone after.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Kysely, PostgresDialect } from 'kysely';
import { Client, Pool } from 'pg';

const USER = 'inkora';
/** PostgreSQL refuses to run as root, and CI runs as root: the cluster then runs as this account. */
const UNPRIVILEGED = 'nobody';

/** The folder of Debian's PostgreSQL programs (the newest), or PG_BIN; undefined when there is none. */
export function findPostgresBin(): string | undefined {
  const candidates = process.env.PG_BIN
    ? [process.env.PG_BIN]
    : fs.existsSync('/usr/lib/postgresql')
      ? fs
          .readdirSync('/usr/lib/postgresql')
          .sort((a, b) => Number(b) - Number(a))
          .map((version) => path.join('/usr/lib/postgresql', version, 'bin'))
      : [];
  return candidates.find((dir) => fs.existsSync(path.join(dir, 'postgres')) && fs.existsSync(path.join(dir, 'initdb')));
}

/**
 * `describe` for suites that need PostgreSQL: without its programs they are skipped with a line saying so, except
 * under CI=true, where that fails the run.
 */
export function describeWithPostgres(name: string, suite: () => void): void {
  if (findPostgresBin()) return describe(name, suite);
  if (process.env.CI === 'true') throw new Error('PostgreSQL tests: no postgres binary found; CI requires them.');
  console.log(`PostgreSQL tests (${name}): no postgres binary found (install Debian postgresql or set PG_BIN); skipped.`);
  describe.skip(name, suite);
}

export interface PostgresCluster {
  /** The connection URL of a database of the cluster ("postgres" when none is named). */
  url(database?: string): string;
  /** A new, empty database of the cluster; its connection URL. */
  newDatabase(): Promise<string>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Who the cluster's programs run as: the unprivileged account when this process is root, else this process's user. */
function clusterOwner(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(spawnSync('id', [flag, UNPRIVILEGED], { encoding: 'utf8' }).stdout.trim());
  return { uid: id('-u'), gid: id('-g') };
}

function waitUntilReady(server: ChildProcess, log: () => string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`PostgreSQL did not start:\n${log()}`)), 60_000);
    const look = () => {
      if (!log().includes('ready to accept connections')) return;
      clearTimeout(timer);
      resolve();
    };
    server.stderr?.on('data', look);
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`PostgreSQL exited with ${code}:\n${log()}`));
    });
  });
}

/** initdb into a new temporary folder, then a server on a free loopback port that only the password opens. */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('no postgres binary found');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-pg-'));
  const dataDir = path.join(root, 'data');
  const password = randomBytes(18).toString('base64url');
  fs.writeFileSync(path.join(root, 'password'), password, { mode: 0o600 });
  const owner = clusterOwner();
  if (owner) {
    fs.chownSync(root, owner.uid, owner.gid);
    fs.chownSync(path.join(root, 'password'), owner.uid, owner.gid);
  }
  const stopped = () => fs.rmSync(root, { recursive: true, force: true });
  try {
    const initArgs = ['-D', dataDir, '-U', USER, '--pwfile', path.join(root, 'password'), '--auth', 'scram-sha-256'];
    const init = spawnSync(path.join(bin, 'initdb'), [...initArgs, '-E', 'UTF8', '--no-locale', '--no-sync'], {
      encoding: 'utf8',
      ...owner,
    });
    if (init.status !== 0) throw new Error(`initdb failed:\n${init.stdout}${init.stderr}`);
  } catch (error) {
    stopped();
    throw error;
  }
  const port = await freePort();
  const settings = {
    listen_addresses: '127.0.0.1',
    unix_socket_directories: root,
    // A throwaway cluster needs no durability, and little memory on a machine that runs several.
    shared_buffers: '16MB',
    fsync: 'off',
    synchronous_commit: 'off',
    full_page_writes: 'off',
  };
  const args = ['-D', dataDir, '-p', String(port), ...Object.entries(settings).flatMap(([name, value]) => ['-c', `${name}=${value}`])];
  const server = spawn(path.join(bin, 'postgres'), args, { stdio: ['ignore', 'ignore', 'pipe'], ...owner });
  let log = '';
  server.stderr?.on('data', (chunk) => (log += chunk.toString()));
  try {
    await waitUntilReady(server, () => log);
  } catch (error) {
    server.kill('SIGKILL');
    stopped();
    throw error;
  }
  const url = (database = 'postgres') => `postgres://${USER}:${encodeURIComponent(password)}@127.0.0.1:${port}/${database}`;
  let databases = 0;
  return {
    url,
    async newDatabase() {
      const name = `test_${(databases += 1)}`;
      const admin = new Client({ connectionString: url() });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name}`);
      } finally {
        await admin.end();
      }
      return url(name);
    },
    stop: () =>
      new Promise((resolve) => {
        const done = () => {
          stopped();
          resolve();
        };
        if (server.exitCode !== null) return done();
        server.once('exit', done);
        // Fast shutdown: open sessions are ended.
        server.kill('SIGINT');
      }),
  };
}

/**
 * Queries over a pool of at most `max` connections to `url`. A pool's end resolves before its sockets close, so the
 * cluster's shutdown can still reach an idle one: that is no failure of the test.
 */
export function testQueries<Schema>(url: string, max: number): Kysely<Schema> {
  const pool = new Pool({ connectionString: url, max });
  pool.on('error', () => undefined);
  return new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
}
