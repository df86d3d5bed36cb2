// The reference backend on PostgreSQL: one instance under the home load, then two instances on the same database
// sharing the same total load. Each instance is one Node process; the cluster is a throwaway one of the bench's own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { tsImport } from 'tsx/esm/api';
import { steadyLoad } from './steadyLoad.mjs';

const require = createRequire(import.meta.url);
const { startReferenceServer } = require('../../../test/serverProcess.js');

/**
 * `warm(server)` readies an instance (its first answers built); `load(server, connections, workers)` runs the
 * measured load. Null without PostgreSQL's programs.
 */
export async function postgresFigures({ connections, durationS, workers, request, warm }) {
  const { findPostgresBin, startPostgresCluster } = await tsImport('../../../server/test/postgresCluster.ts', import.meta.url);
  if (!findPostgresBin()) return null;
  const cluster = await startPostgresCluster();
  const instances = [];
  const load = (server, share, threads) => steadyLoad({ url: server.url, connections: share, durationS, workers: threads, request });
  try {
    const databaseUrl = await cluster.newDatabase();
    const start = async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-bench-pg-'));
      const server = await startReferenceServer({ dataDir, mode: 'production', env: { DATABASE_URL: databaseUrl } });
      instances.push(server);
      await warm(server);
      return server;
    };
    // The first seeds the database; the second starts on it seeded.
    const first = await start();
    const second = await start();
    const alone = await load(first, connections, workers);
    const half = Math.floor(connections / 2);
    const threads = Math.max(1, Math.floor(workers / 2));
    const together = await Promise.all([load(first, half, threads), load(second, connections - half, threads)]);
    const sum = (name) => together.reduce((total, each) => total + each[name], 0);
    return { alone, together: { answersPerSecond: sum('answersPerSecond'), failures: sum('failures') } };
  } finally {
    for (const server of instances) {
      await server.stop();
      fs.rmSync(server.dataDir, { recursive: true, force: true });
    }
    await cluster.stop();
  }
}
