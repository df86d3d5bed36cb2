// npm run bench -- NAME: runs scripts/bench/NAME.bench.ts and prints its figures.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInJest } from './runInJest.mjs';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench');
const available = fs.readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).map((f) => f.replace('.bench.ts', ''));
const name = process.argv[2];
if (!name || !available.includes(name)) {
  console.error(`usage: npm run bench -- NAME   (NAME: ${available.join(', ') || 'none yet'})`);
  process.exit(2);
}
runInJest(`scripts/bench/${name}.bench.ts`);
