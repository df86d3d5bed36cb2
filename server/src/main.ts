/*
 * Brings the server up in order: configuration, database, seed data, TLS material, then listening,
 * so the first request finds its data in place. A failure at any awaited step is logged and ends
 * the process with code 1.
 */
import { readServerConfig } from './config';
import { openServerDatabase } from './db/database';
import { createContext } from './context';
import { ensureTlsMaterial } from './tls';
import { buildApp } from './app';
import { seedIfEmpty } from './seed/seedCatalogue';
import { seedAccounts } from './seed/seedAccounts';

async function start(): Promise<void> {
  // Everything the server writes (database, journals, uploads, generated media, keys) is the owner's only.
  process.umask(0o077);
  const config = readServerConfig();
  const database = await openServerDatabase(config);
  const ctx = createContext(config, database);
  await seedIfEmpty(ctx.queries);
  await seedAccounts(ctx);
  const tls = await ensureTlsMaterial(config.dataDir);
  const app = await buildApp(ctx, tls);
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // The port is read from the bound socket because a configured port of 0 lets the system pick
  // one.
  const port = typeof address === 'object' && address ? address.port : config.port;
  const shownHost = ['127.0.0.1', '::', '0.0.0.0'].includes(config.host) ? 'localhost' : config.host;
  // Harnesses read this line to find the port.
  console.log(`Inkora reference backend: https://${shownHost}:${port}`);
  // The app closes before the database, so requests still finishing can run their queries.
  const stop = () => {
    app
      .close()
      .then(() => database.close())
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error('Inkora reference backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
