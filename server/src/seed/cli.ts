import fs from 'node:fs';
import path from 'node:path';
import { readServerConfig } from '../config';
import { createContext } from '../context';
import { openDatabase } from '../db/database';
import { seedAccounts } from './seedAccounts';
import { seedIfEmpty } from './seedCatalogue';

const DATABASE_FILES = ['inkora.sqlite', 'inkora.sqlite-wal', 'inkora.sqlite-shm'];

/**
 * `npm run seed` fills an empty database; `npm run seed -- --reset` first removes the database and the
 * media folder (generated pictures and uploads of the accounts that go with it). The TLS files stay.
 * Stop the server first: it keeps the database open.
 */
async function main(args: string[]): Promise<void> {
  const unknown = args.filter((arg) => arg !== '--reset');
  if (unknown.length > 0) {
    console.error(`Unknown option: ${unknown.join(' ')}\nUsage: npm run seed [-- --reset]`);
    process.exit(2);
  }
  const config = readServerConfig();
  if (args.includes('--reset')) {
    for (const name of DATABASE_FILES) fs.rmSync(path.join(config.dataDir, name), { force: true });
    fs.rmSync(path.join(config.dataDir, 'media'), { recursive: true, force: true });
    console.log(`Removed the database and media in ${config.dataDir}`);
  }
  const db = await openDatabase(config.dataDir);
  try {
    const ctx = createContext(config, db);
    await seedIfEmpty(ctx.queries);
    await seedAccounts(ctx);
  } finally {
    db.close();
  }
  console.log(`Sample catalogue ready in ${config.dataDir}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error('Seeding failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
