// The offline worker of the web build, made by Workbox from the exported files: it keeps the page, the bundle,
// the fonts and the pictures, so the app starts without a network and reads its downloads. Every file is kept
// under its content's hash: a new build is fetched in the background and takes over on the next start, never
// under a page already running.
const fs = require('node:fs');
const path = require('node:path');
const { generateSW } = require('workbox-build');

const WORKER = 'sw.js';
const REGISTRAR = 'register-worker.js';
// The bundle is one file of several megabytes; Workbox leaves out anything over 2 MB unless told.
const LARGEST_FILE_BYTES = 16 * 1024 * 1024;

// The page allows no inline script: the registration is a file of its own, run once the page has loaded, and only
// in an exported build (development serves no worker).
const REGISTRAR_SOURCE = `if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register('/${WORKER}'); });\n`;
const REGISTRATION = `<script src="/${REGISTRAR}" defer></script>`;

/** Writes sw.js into the build and registers it from index.html; returns how many files it keeps. */
async function writeServiceWorker(outDir) {
  fs.writeFileSync(path.join(outDir, REGISTRAR), REGISTRAR_SOURCE);
  const { count, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ico,png,jpg,jpeg,webp,gif,svg,ttf,otf,woff,woff2,mp4}'],
    globIgnores: ['**/*.br', '**/*.gz', WORKER, 'metadata.json', '**/*.map'],
    swDest: path.join(outDir, WORKER),
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    // Hashed names change with their content: no need to check them again.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    // Any address of the app opens the kept page; the backend's own routes go to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(api|media|__test)\//, /^\/store$/, /^\/robots\.txt$/, /^\/favicon\.ico$/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  const indexPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexPath, 'utf8');
  if (!html.includes(REGISTRATION)) fs.writeFileSync(indexPath, html.replace('</body>', `  ${REGISTRATION}\n  </body>`));
  return count;
}

module.exports = { writeServiceWorker };
