// The home's first screen as a phone shows it (390×844 at 2.625 device pixels to the point, as Lighthouse's mobile
// run): the kilobytes of pictures it downloads in the formats the browser takes, beside the same addresses fetched
// as the stored JPEG or PNG, as a client naming no image format gets them.
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser, mediaOf, picturesArrived, reachShellAsGuest, repoRoot, startAppServer, viewports } from '../../e2e/support.mjs';

const PICTURES = mediaOf('art', 'categories', 'covers', 'characters', 'avatars');
const SETTLE_MS = 2000;

if (!fs.existsSync(path.join(repoRoot, 'dist', 'index.html'))) {
  console.error('pictures bench: dist/ has no web build; run `npm run export:web` first.');
  process.exit(1);
}

const kb = (bytes) => (bytes / 1024).toFixed(1);

const server = await startAppServer();
const browser = await launchBrowser();
try {
  const context = await browser.newContext({
    viewport: viewports.phone,
    deviceScaleFactor: 2.625,
    ignoreHTTPSErrors: true,
    locale: 'ar',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const sizes = new Map();
  page.on('response', async (response) => {
    if (!PICTURES.test(response.url()) || response.status() !== 200) return;
    sizes.set(response.url(), (await response.body().catch(() => Buffer.alloc(0))).length);
  });
  await page.goto(server.url);
  await reachShellAsGuest(page);
  await page.getByTestId('home-latest-chapters').waitFor({ timeout: 30_000 });
  await picturesArrived(page);
  await page.waitForTimeout(SETTLE_MS);
  let stored = 0;
  for (const url of sizes.keys()) stored += (await (await context.request.get(url, { headers: { accept: '*/*' } })).body()).length;
  const sent = [...sizes.values()].reduce((sum, size) => sum + size, 0);
  console.log(`home-image-kb: ${kb(sent)} (${sizes.size} pictures; as stored JPEG/PNG: ${kb(stored)})`);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
