import fs from 'node:fs';
import { Agent } from 'undici';
import { startReferenceServer } from '../../test/serverProcess';
import { newServerDatabase } from './testDatabases';

/** A running server; `databaseUrl` names its database on a PostgreSQL run. */
export type ReferenceServer = Awaited<ReturnType<typeof startReferenceServer>> & { databaseUrl?: string };
type ServerOptions = Parameters<typeof startReferenceServer>[0];

/** The suite's own server and an agent that trusts its certificate; both exist from the suite's `beforeAll` on. */
export interface OwnServer {
  readonly server: ReferenceServer;
  readonly agent: Agent;
}

/**
 * Gives the calling suite a server of its own, for tests that change its catalogue from outside, count what it
 * sends or set limits of their own; its data folder goes when the suite ends.
 */
export function ownServer(options: ServerOptions | (() => ServerOptions) = {}): OwnServer {
  let server: ReferenceServer | undefined;
  let agent: Agent | undefined;
  beforeAll(async () => {
    const chosen = (typeof options === 'function' ? options() : options) ?? {};
    const databaseUrl = await newServerDatabase();
    const env = databaseUrl ? { ...chosen.env, DATABASE_URL: databaseUrl } : chosen.env;
    server = { ...(await startReferenceServer({ ...chosen, env })), databaseUrl };
    agent = new Agent({ connect: { ca: fs.readFileSync(server.caPath, 'utf8') } });
  }, 120_000);
  afterAll(async () => {
    await agent?.close();
    await server?.stop();
    if (server) fs.rmSync(server.dataDir, { recursive: true, force: true });
  });
  return {
    get server() {
      if (!server) throw new Error('the server starts in beforeAll');
      return server;
    },
    get agent() {
      if (!agent) throw new Error('the server starts in beforeAll');
      return agent;
    },
  };
}
