// Page turns in the web reader over an emulated 4G link: how often the placeholder is what shows after a turn,
// with and without the prefetch of the pages around the one shown, and how long a turned-to page takes to paint.
// Run through `npm run bench -- reader`; it builds the two web variants it compares into dist-bench-*/.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { reachShell } from '../../../e2e/support.mjs';

const require = createRequire(import.meta.url);
const { startReferenceServer } = require('../../../test/serverProcess.js');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** The 30-page sample chapter, as a guest's place at its first page: the home shelf opens it. */
const GUEST_PLACE = JSON.stringify({ nid: '2', cid: '110', page_percentage: 0, page: '1' });
const TURNS = 20;
const TURN_GAP_MS = 700;
const OPEN_WAIT_MS = 2000;
/** When the turn has settled on screen: the slide lasts 100 ms. */
const LOOK_AFTER_MS = 150;
const FOUR_G = { offline: false, latency: 60, downloadThroughput: (9 * 1024 * 1024) / 8, uploadThroughput: (9 * 1024 * 1024) / 8 };

function exportWeb(outputDir, prefetch) {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_READER_PREFETCH: prefetch ? 'on' : 'off' },
    },
  );
  if (result.status !== 0) throw new Error(`web export into ${outputDir} failed`);
}

/** Writes a guest's reading place into the web preference store, as the reader leaves it. */
function keepGuestPlace(page, entry) {
  return page.evaluate(
    (text) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('inkora-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('values', 'readwrite');
          transaction.objectStore('values').put([text], 'CONTINUE_READING');
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entry,
  );
}

/**
 * Presses ← and watches page `n`: whether the placeholder is what shows once the turn has settled, and how long
 * after the key its image painted.
 */
async function turnTo(page, n) {
  await page.evaluate(
    ({ n, lookAfter }) => {
      window.__turnWatch = new Promise((resolve) => {
        const painted = () => {
          const box = document.querySelector(`[data-testid="reader-page-${n}"]`);
          const image = box?.querySelector('img');
          return Boolean(box && image?.complete && image.naturalWidth > 0 && !box.querySelector('[data-testid="image-loading"]'));
        };
        let start = 0;
        let paintMs;
        let placeholder;
        const frame = () => {
          const elapsed = performance.now() - start;
          const done = painted();
          if (done && paintMs === undefined) paintMs = elapsed;
          if (elapsed >= lookAfter && placeholder === undefined) placeholder = !done;
          if (placeholder !== undefined && paintMs !== undefined) return resolve({ placeholder, paintMs });
          if (elapsed > 5000) return resolve({ placeholder: true, paintMs: elapsed });
          requestAnimationFrame(frame);
        };
        const onKey = () => {
          start = performance.now();
          requestAnimationFrame(frame);
        };
        document.addEventListener('keydown', onKey, { once: true, capture: true });
      });
    },
    { n, lookAfter: LOOK_AFTER_MS },
  );
  await page.keyboard.press('ArrowLeft');
  return page.evaluate(() => window.__turnWatch);
}

async function runTurns(browser, webDir) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-bench-'));
  const server = await startReferenceServer({ dataDir, webDir, mode: 'test' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true, locale: 'ar' });
  try {
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await reachShell(page);
    await keepGuestPlace(page, GUEST_PLACE);
    await page.reload();
    await reachShell(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FOUR_G);
    await page.getByTestId('home-continue-reading').getByRole('button').first().click({ timeout: 30_000 });
    await page.getByTestId('reader-page-1').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(OPEN_WAIT_MS);
    const turns = [];
    for (let turn = 1; turn <= TURNS; turn += 1) {
      const started = Date.now();
      turns.push(await turnTo(page, turn + 1));
      await page.waitForTimeout(Math.max(0, TURN_GAP_MS - (Date.now() - started)));
    }
    return turns;
  } finally {
    await context.close();
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const variants = { withPrefetch: path.join(root, 'dist-bench-prefetch'), withoutPrefetch: path.join(root, 'dist-bench-no-prefetch') };
exportWeb(variants.withPrefetch, true);
exportWeb(variants.withoutPrefetch, false);
const executablePath = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((candidate) => candidate && fs.existsSync(candidate));
if (!executablePath) throw new Error('no Chromium found (install Debian chromium or set CHROME_PATH)');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
try {
  const withPrefetch = await runTurns(browser, variants.withPrefetch);
  const withoutPrefetch = await runTurns(browser, variants.withoutPrefetch);
  console.log(`reader-placeholder-turns: ${withPrefetch.filter((turn) => turn.placeholder).length}`);
  console.log(`reader-placeholder-turns-without-prefetch: ${withoutPrefetch.filter((turn) => turn.placeholder).length}`);
  console.log(`reader-turn-ms: ${Math.round(median(withPrefetch.map((turn) => turn.paintMs)))}`);
} finally {
  await browser.close();
}
