// Page turns in the web reader over an emulated 4G link; the browser run lives in reader/readerTurns.mjs.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

test('reader page turns', () => {
  const script = path.join(__dirname, 'reader', 'readerTurns.mjs');
  const result = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  expect(result.status).toBe(0);
});
