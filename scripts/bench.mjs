// npm run bench -- NAME: runs scripts/bench/NAME.bench.ts (through Jest, with the app's modules) or
// scripts/bench/NAME.bench.mjs (plain node, for benches that drive a browser) and prints its figures.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInJest } from './runInJest.mjs';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench');
const benchFile = /\.bench\.(ts|mjs)$/;
const available = fs.readdirSync(dir).filter((f) => benchFile.test(f)).map((f) => f.replace(benchFile, ''));
const name = process.argv[2];
if (!name || !available.includes(name)) {
  console.error(`usage: npm run bench -- NAME   (NAME: ${available.join(', ') || 'none yet'})`);
  process.exit(2);
}
const plain = path.join(dir, `${name}.bench.mjs`);
if (fs.existsSync(plain)) {
  const result = spawnSync(process.execPath, [plain, ...process.argv.slice(3)], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
runInJest(`scripts/bench/${name}.bench.ts`);
