// npm run export:web / export:android: the Expo export, offline and without telemetry.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own; this one loads the CommonJS helpers, resolving their
 * paths from this file.
 */
const require = createRequire(import.meta.url);
const { precompressDir } = require('./web/precompress.js');
const { inlineSplashBackground } = require('./web/startFrame.js');
const { writeWebIcons } = require('./web/webIcons.js');
const { writeServiceWorker } = require('./web/serviceWorker.js');
const { loadBundleAfterPaint } = require('./web/bundleAfterPaint.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.argv[2];
if (platform !== 'web' && platform !== 'android') {
  console.error('usage: node scripts/export.mjs web|android');
  process.exit(2);
}
const outputDir = platform === 'web' ? 'dist' : 'dist-android';
const result = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', platform, '--output-dir', outputDir, '--clear'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } },
);
// The steps below work on the files of a finished web export, so they are skipped when the export
// failed and for android, whose output stays as Expo wrote it.
if (result.status === 0 && platform === 'web') {
  const webDir = path.join(root, outputDir);
  inlineSplashBackground(path.join(webDir, 'index.html'), path.join(root, 'assets', 'white-back.jpg'));
  loadBundleAfterPaint(webDir);
  await writeWebIcons(webDir, path.join(root, 'assets', 'app_logo.png'));
  // Last but the compression: the worker keeps the page as it is finally served.
  await writeServiceWorker(webDir);
  // The .br and .gz copies hold the bytes each file has at this moment; a later edit to index.html
  // would leave its copies stale.
  precompressDir(webDir);
}
// The status is null when the child was killed by a signal or could not start; that becomes 1,
// while a 0 stays 0.
process.exit(result.status ?? 1);
