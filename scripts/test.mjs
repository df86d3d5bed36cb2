// npm test: everything, in order, stopping at the first failing step.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const steps = [
  ['typecheck (app)', bin('tsc'), ['--noEmit', '-p', '.']],
  ['typecheck (server)', bin('tsc'), ['--noEmit', '-p', 'server']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['jest', bin('jest'), ['--ci']],
  ['web export', process.execPath, ['scripts/export.mjs', 'web']],
  ['android export', process.execPath, ['scripts/export.mjs', 'android']],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
];

const started = Date.now();
for (const [name, command, args] of steps) {
  const stepStart = Date.now();
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  const seconds = ((Date.now() - stepStart) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✖ ${name} failed after ${seconds}s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds}s)`);
}
console.log(`\nall steps passed in ${((Date.now() - started) / 1000).toFixed(0)}s`);
