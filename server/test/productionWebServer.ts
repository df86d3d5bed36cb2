import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Agent } from 'undici';
import { startReferenceServer } from '../../test/serverProcess';

type ReferenceServer = Awaited<ReturnType<typeof startReferenceServer>>;

/** The suite's own server and an agent that trusts its certificate; both exist from the suite's `beforeAll` on. */
export interface ProductionWebServer {
  readonly server: ReferenceServer;
  readonly agent: Agent;
}

/**
 * Gives the calling suite a production-mode server of its own serving the web build that `writeBuild` lays out in
 * a fresh folder; the server's data and the build go when the suite ends.
 */
export function productionWebServer(writeBuild: (webDir: string) => void): ProductionWebServer {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-web-'));
  let server: ReferenceServer | undefined;
  let agent: Agent | undefined;
  beforeAll(async () => {
    writeBuild(webDir);
    server = await startReferenceServer({ webDir, mode: 'production' });
    agent = new Agent({ connect: { ca: fs.readFileSync(server.caPath, 'utf8') } });
  }, 120_000);
  afterAll(async () => {
    await agent?.close();
    await server?.stop();
    if (server) fs.rmSync(server.dataDir, { recursive: true, force: true });
    fs.rmSync(webDir, { recursive: true, force: true });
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
