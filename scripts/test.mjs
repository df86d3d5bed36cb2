// npm test: everything. Independent steps run side by side; the browser tests wait for the web build. Each
// step's output is held back and printed in one piece when it ends; the first failing step stops the others.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// Jest shares the machine with the exports and the browser tests: half the cores.
const jestWorkers = Math.max(1, Math.floor(os.availableParallelism() / 2));

// Each export gets its own temporary folder: Metro keeps its cache there, and `--clear` in one export would
// otherwise empty the cache the other is writing.
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-test-'));
const ownTmp = (name) => {
  const dir = path.join(scratch, name);
  fs.mkdirSync(dir);
  return { TMPDIR: dir };
};

// The web export and the browser tests after it are the longest chain; the other steps run beside it at a lower
// priority, so they fill the cores it leaves idle instead of slowing it down.
const steps = [
  { name: 'typecheck (app)', command: bin('tsc'), args: ['--noEmit', '-p', '.'], beside: true },
  { name: 'typecheck (server)', command: bin('tsc'), args: ['--noEmit', '-p', 'server/tsconfig.check.json'], beside: true },
  { name: 'lint', command: bin('eslint'), args: ['.', '--max-warnings', '0'], beside: true },
  { name: 'jest', command: bin('jest'), args: ['--ci', `--maxWorkers=${jestWorkers}`], beside: true },
  { name: 'prebuild check', command: process.execPath, args: ['scripts/prebuildCheck.mjs'], beside: true },
  { name: 'web export', command: process.execPath, args: ['scripts/export.mjs', 'web'], env: ownTmp('web') },
  {
    name: 'android export',
    command: process.execPath,
    args: ['scripts/export.mjs', 'android'],
    env: ownTmp('android'),
    beside: true,
  },
  { name: 'browser tests', command: process.execPath, args: ['e2e/run.mjs'], after: 'web export' },
];

const started = Date.now();
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);
const running = new Map();
let stopping = false;

function start(step) {
  const stepStart = Date.now();
  const env = { ...process.env, ...step.env };
  if (process.stdout.isTTY && !('FORCE_COLOR' in env)) env.FORCE_COLOR = '1';
  // Its own process group, so stopping a step also stops what it started (servers, browsers, workers).
  const child = spawn(step.command, step.args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  running.set(step.name, child);
  if (step.beside && child.pid) lowerPriority(child.pid);
  console.log(`▶ ${step.name}`);
  child.on('error', (error) => output.push(Buffer.from(`${error.stack ?? error}\n`)));
  child.on('close', (code, signal) => {
    running.delete(step.name);
    if (stopping) return;
    process.stdout.write(`\n── ${step.name} ──\n`);
    process.stdout.write(Buffer.concat(output));
    if (code !== 0) {
      console.error(`✖ ${step.name} failed after ${seconds(stepStart)}s (${signal ?? `exit code ${code}`})`);
      stopAll(code ?? 1);
      return;
    }
    console.log(`✔ ${step.name} (${seconds(stepStart)}s)`);
    for (const next of steps.filter((candidate) => candidate.after === step.name)) start(next);
    if (running.size === 0) finish();
  });
}

function stopAll(exitCode) {
  stopping = true;
  for (const [name, child] of running) {
    console.error(`  stopping ${name}`);
    signalGroup(child, 'SIGTERM');
  }
  const deadline = setTimeout(() => {
    for (const child of running.values()) signalGroup(child, 'SIGKILL');
  }, 10_000);
  const waitForAll = setInterval(() => {
    if (running.size > 0) return;
    clearInterval(waitForAll);
    clearTimeout(deadline);
    cleanUp();
    process.exit(exitCode);
  }, 100);
}

function lowerPriority(pid) {
  try {
    os.setPriority(pid, 10);
  } catch {
    // Not permitted here: the step runs at the normal priority.
  }
  // Linux with autogroups shares the cores between sessions whatever their processes' nice values, and each step
  // leads its own session: the session's own value is the one that counts.
  const autogroup = `/proc/${pid}/autogroup`;
  if (fs.existsSync(autogroup)) {
    try {
      fs.writeFileSync(autogroup, '10');
    } catch {
      // As above.
    }
  }
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

function cleanUp() {
  fs.rmSync(scratch, { recursive: true, force: true });
}

function finish() {
  cleanUp();
  console.log(`\nall steps passed in ${((Date.now() - started) / 1000).toFixed(0)}s`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    console.error(`\n${signal}: stopping every step`);
    stopAll(130);
  });
}

for (const step of steps.filter((candidate) => !candidate.after)) start(step);
