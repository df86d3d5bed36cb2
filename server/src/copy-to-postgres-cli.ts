// DATABASE_URL=postgres://user:password@host:port/name npm run copy-to-postgres
// Copies the SQLite database in DATA_DIR (accounts, reading lists, votes, the catalogue) into a new PostgreSQL one.
import { readServerConfig } from './config';
import { openDatabase } from './db/database';
import { copyToPostgres } from './db/copyToPostgres';

async function main(): Promise<void> {
  const url = process.env.DATABASE_URL;
  // The URL comes from the environment, not the command line, where its password would show in the process list.
  if (!url || !/^postgres(ql)?:\/\//.test(url)) throw new Error('set DATABASE_URL to the postgres:// URL of the new database');
  const config = readServerConfig();
  const source = await openDatabase(config.dataDir);
  try {
    const copied = await copyToPostgres(source, url);
    const summary = Object.entries(copied).map(([table, rows]) => `${table} ${rows}`).join(', ');
    console.log(`Copied ${config.dataDir} into PostgreSQL: ${summary}`);
  } finally {
    source.close();
  }
}

main().catch((error: unknown) => {
  console.error('Copy failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
