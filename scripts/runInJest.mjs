// Runs one benchmark or smoke file through Jest, so it can use the app's modules as the app does.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function runInJest(file) {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/jest/bin/jest.js'), '--config', 'scripts/jest-runner.config.js', '--runInBand', '--silent=false', '--testMatch', `**/${file}`],
    { cwd: root, stdio: 'inherit', env: { ...process.env, INKORA_SCRIPT_RUN: '1' } },
  );
  process.exit(result.status ?? 1);
}
