// npm run bench -- NAME: runs scripts/bench/NAME.bench.ts (through Jest, with the app's modules) or
// scripts/bench/NAME.bench.mjs (plain node, for browser benchmarks), and prints its figures.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInJest } from './runInJest.mjs';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench');
const benchName = (file) => file.replace(/\.bench\.m?[jt]s$/, '');
const files = fs.readdirSync(dir).filter((f) => /\.bench\.(ts|mjs)$/.test(f));
const available = files.map(benchName);
const name = process.argv[2];
const file = files.find((f) => benchName(f) === name);
if (!name || !file) {
  console.error(`usage: npm run bench -- NAME   (NAME: ${available.join(', ') || 'none yet'})`);
  process.exit(2);
}
if (file.endsWith('.mjs')) {
  const result = spawnSync(process.execPath, [path.join(dir, file)], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
runInJest(`scripts/bench/${file}`);
