// Start of the web app in Chromium at 390 × 844. Cold, 7 runs: first contentful paint of the app against a
// one-line static page from the same server over the same TLS (alternating, each in a fresh context), the
// gzipped size of the start scripts, and the bytes over the wire until the splash plays its video. Warm, one run
// each: the first paint of a reload with everything cached, against the static page's. Then, for a reader who is
// past onboarding: the blocking time of a start with the CPU slowed 4× as on a mid-range phone, and the share of
// the main thread an idle home keeps busy once it has settled.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {
  launchBrowser,
  picturesArrived,
  reachShellAsGuest,
  repoRoot,
  settled,
  startAppServer,
  viewports,
} from '../../e2e/support.mjs';

const RUNS = 7;
const IDLE_WINDOW_MS = 10_000;
const AFTER_FEED_MS = 5_000;
const CPU_SLOWDOWN = 4;
/** A task beyond this blocks input; what it runs over counts as blocking time. */
const LONG_TASK_MS = 50;
const STATIC_PAGE = 'bench-static.html';
const distDir = path.join(repoRoot, 'dist');

if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  console.error('startup bench: dist/ has no web build; run `npm run export:web` first.');
  process.exit(1);
}

/** The web build as served, plus the one-line page: links to dist's entries, so nothing is copied. */
function webDirWithStaticPage() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-bench-web-'));
  for (const entry of fs.readdirSync(distDir)) fs.symlinkSync(path.join(distDir, entry), path.join(dir, entry));
  fs.writeFileSync(path.join(dir, STATIC_PAGE), '<!DOCTYPE html><html lang="ar"><body>Inkora</body></html>\n');
  return dir;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const newContext = (browser) =>
  browser.newContext({ viewport: viewports.phone, ignoreHTTPSErrors: true, locale: 'ar' });

/** Milliseconds from the page's navigation start to its first contentful paint. */
const firstContentfulPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

/** The first contentful paint in a fresh context (empty cache). */
async function coldFcp(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

/**
 * The first contentful paint of a reload once a first visit has filled the cache (and the app's worker, if any).
 * The network falls quiet while the first visit's bundle still runs; a reload asked for then waits for that task
 * to end before the old page can go, so the reload waits for a page that answers scripts again.
 */
async function warmFcp(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await page.reload({ waitUntil: 'commit' });
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

/** A context whose reader is past onboarding: the next start goes from the splash straight to the home feed. */
async function returningReader(browser, url) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await reachShellAsGuest(page);
  await page.getByTestId('home-feed').waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Total blocking time of a start with the CPU slowed: from navigation until a while after the home feed shows. */
async function homeBlockingTime(browser, url) {
  const { context, page } = await returningReader(browser, url);
  try {
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.reload();
    await page.getByTestId('home-feed').waitFor({ timeout: 120_000 });
    await page.waitForTimeout(AFTER_FEED_MS);
    const tasks = await page.evaluate(() => window.__longTasks);
    return tasks.reduce((total, duration) => total + Math.max(0, duration - LONG_TASK_MS), 0);
  } finally {
    await context.close();
  }
}

/** Percent of wall time the main thread spends on tasks while the home lies idle, once it has settled. */
async function homeIdleCpuPercent(browser, url) {
  const { context, page } = await returningReader(browser, url);
  try {
    await picturesArrived(page);
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busySeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration').value;
    const before = await busySeconds();
    const started = Date.now();
    await page.waitForTimeout(IDLE_WINDOW_MS);
    const busy = (await busySeconds()) - before;
    return (100 * busy * 1000) / (Date.now() - started);
  } finally {
    await context.close();
  }
}

/** Gzipped bytes of the scripts the page loads at start, from the build's own .gz copies where they exist. */
function startScriptsGzipBytes() {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // A starter names the bundle files it adds once the page has painted.
  const sources = [...html.matchAll(/<script([^>]*)>/g)].flatMap((tag) =>
    [...tag[1].matchAll(/(?:^|\s)(?:src|data-bundle)="([^"]+)"/g)].flatMap((attribute) => attribute[1].split(' ')),
  );
  return sources.reduce((total, source) => {
    const file = path.join(distDir, decodeURI(source.replace(/^\//, '')));
    const gz = `${file}.gz`;
    return total + (fs.existsSync(gz) ? fs.statSync(gz).size : zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
  }, 0);
}

/** Bytes received (headers and bodies as encoded on the wire) from the page load until the splash video plays. */
async function firstScreenTransferBytes(browser, url) {
  const context = await browser.newContext({ viewport: viewports.phone, ignoreHTTPSErrors: true, locale: 'ar' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
    await page.goto(url);
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="splash-screen"] video');
      return video !== null && !video.paused && video.currentTime > 0;
    }, undefined, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return bytes;
  } finally {
    await context.close();
  }
}

const webDir = webDirWithStaticPage();
const server = await startAppServer({ webDir });
const browser = await launchBrowser();
try {
  const app = [];
  const plain = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Alternating the order keeps a warming machine from favouring either page.
    const pair = [
      async () => app.push(await coldFcp(browser, `${server.url}/`)),
      async () => plain.push(await coldFcp(browser, `${server.url}/${STATIC_PAGE}`)),
    ];
    for (const measure of run % 2 ? pair.reverse() : pair) await measure();
  }
  const transfer = await firstScreenTransferBytes(browser, `${server.url}/`);
  const warmRatio = (await warmFcp(browser, `${server.url}/`)) / (await warmFcp(browser, `${server.url}/${STATIC_PAGE}`));
  const idleCpu = await homeIdleCpuPercent(browser, `${server.url}/`);
  const blocking = await homeBlockingTime(browser, `${server.url}/`);
  const appFcp = median(app);
  console.log(`startup-fcp-ms: ${appFcp.toFixed(0)}`);
  console.log(`startup-fcp-ratio: ${(appFcp / median(plain)).toFixed(2)}`);
  console.log(`startup-js-gzip-kb: ${(startScriptsGzipBytes() / 1024).toFixed(0)}`);
  console.log(`startup-transfer-kb: ${(transfer / 1024).toFixed(0)}`);
  console.log(`startup-fcp-warm-ratio: ${warmRatio.toFixed(2)}`);
  console.log(`home-idle-cpu-pct: ${idleCpu.toFixed(1)}`);
  console.log(`home-tbt-ms: ${blocking.toFixed(0)}`);
  console.log(`(runs: app ${app.map((v) => v.toFixed(0)).join(', ')} ms; static page ${plain.map((v) => v.toFixed(0)).join(', ')} ms)`);
} finally {
  await browser.close();
  await server.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
}
