// Runs the browser tests with node's test runner. Without Chromium they are skipped, except under CI=true.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium, repoRoot } from './support.mjs';

if (!findChromium()) {
  const message = 'browser tests: no Chromium found (install Debian chromium or set CHROME_PATH)';
  if (process.env.CI === 'true') {
    console.error(`${message}; CI requires them.`);
    process.exit(1);
  }
  console.log(`${message}; skipped.`);
  process.exit(0);
}
if (!fs.existsSync(path.join(repoRoot, 'dist', 'index.html'))) {
  console.error('browser tests: dist/ has no web build; run `npm run export:web` first.');
  process.exit(1);
}

const testsDir = path.join(repoRoot, 'e2e', 'tests');
const only = process.argv.slice(2);
const files = fs
  .readdirSync(testsDir)
  .filter((file) => file.endsWith('.e2e.mjs'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .map((file) => path.join(testsDir, file));

// Each file runs its own server and Chromium and spends most of its time waiting on the page, so several files
// run at once: half the cores, up to six (E2E_CONCURRENCY overrides it).
const concurrency =
  process.env.E2E_CONCURRENCY ?? String(Math.min(6, Math.max(2, Math.floor(os.availableParallelism() / 2))));
const result = spawnSync(
  process.execPath,
  ['--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { cwd: repoRoot, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
