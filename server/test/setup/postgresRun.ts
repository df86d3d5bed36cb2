// The server suite's run on PostgreSQL: a throwaway cluster, and the suite-wide server on a database of it.
import fs from 'node:fs';
import { startReferenceServer } from '../../../test/serverProcess';
import { startPostgresCluster, type PostgresCluster } from '../postgresCluster';

interface Run {
  cluster: PostgresCluster;
  server: Awaited<ReturnType<typeof startReferenceServer>>;
}

const RUN_KEY = '__INKORA_POSTGRES_RUN__';

export async function setup(): Promise<void> {
  const cluster = await startPostgresCluster();
  const databaseUrl = await cluster.newDatabase();
  const server = await startReferenceServer({ env: { DATABASE_URL: databaseUrl } });
  (globalThis as Record<string, unknown>)[RUN_KEY] = { cluster, server } satisfies Run;
  // The suite's files read the server's address under these names (see postgresEngine.js).
  Object.assign(process.env, {
    INKORA_PG_SERVER_URL: server.url,
    INKORA_PG_SERVER_CA: server.caPath,
    INKORA_PG_SERVER_DATA: server.dataDir,
    INKORA_PG_SERVER_DATABASE_URL: databaseUrl,
    INKORA_PG_CLUSTER_URL: cluster.url(),
  });
}

export async function teardown(): Promise<void> {
  const run = (globalThis as Record<string, unknown>)[RUN_KEY] as Run | undefined;
  if (!run) return;
  await run.server.stop();
  fs.rmSync(run.server.dataDir, { recursive: true, force: true });
  await run.cluster.stop();
}
