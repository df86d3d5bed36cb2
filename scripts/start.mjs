// npm start: build the web app if needed, then run the reference backend serving it; prints one URL.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

/**
 * Walks the folder recursively and returns the latest modification time of its files in
 * milliseconds; a folder without files gives 0.
 */
function newestChange(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(full) : fs.statSync(full).mtimeMs);
  }
  return newest;
}

const indexHtml = path.join(dist, 'index.html');
/**
 * Missing paths are dropped first, because statSync below would throw on them.
 */
const sources = ['src', 'assets', 'app.json', 'index.ts'].map((name) => path.join(root, name)).filter(fs.existsSync);
const sourceTime = Math.max(...sources.map((source) => (fs.statSync(source).isDirectory() ? newestChange(source) : fs.statSync(source).mtimeMs)));
// The time of index.html stands for the whole build: a source saved at 2000 against a page written
// at 1000 rebuilds, equal times do not. The existence test comes first, since statSync throws on a
// missing page.
if (!fs.existsSync(indexHtml) || fs.statSync(indexHtml).mtimeMs < sourceTime) {
  console.log('Building the web app (first start or sources changed)…');
  const build = spawnSync(process.execPath, [path.join(root, 'scripts/export.mjs'), 'web'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR || dist },
});
// Handling the signal keeps this process alive until the server has ended; the exit handler then
// ends it with the server's code, or 0 when a signal ended the server.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
