import fs from 'node:fs';
import path from 'node:path';
import { readServerConfig } from '../config';
import { createContext } from '../context';
import { openServerDatabase } from '../db/database';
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
  if (args.includes('--reset') && config.databaseUrl) {
    // The server would go on with the rows of a database this command does not remove.
    console.error('--reset removes the SQLite database only: with DATABASE_URL, drop and create the database instead.');
    process.exit(2);
  }
  if (args.includes('--reset')) {
    for (const name of DATABASE_FILES) fs.rmSync(path.join(config.dataDir, name), { force: true });
    fs.rmSync(path.join(config.dataDir, 'media'), { recursive: true, force: true });
    console.log(`Removed the database and media in ${config.dataDir}`);
  }
  const database = await openServerDatabase(config);
  try {
    await seedIfEmpty(database.queries);
    await seedAccounts(createContext(config, database));
  } finally {
    await database.close();
  }
  console.log(`Sample catalogue ready in ${config.dataDir}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error('Seeding failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
