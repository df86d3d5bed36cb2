// The series page at two sizes, in Chromium against the reference backend and the web build: from the tap on a
// series' row to its first chapter row painted (median of 7 runs), and the chapter rows mounted once it settles.
// The 300-chapter series should open about as fast as a 10-chapter one and mount only the rows near the screen.
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser, openApp, reachShell, repoRoot, startAppServer } from '../../e2e/support.mjs';

const RUNS = 7;
const LONG = { nid: '16', chapters: 300 };
const SHORT = { nid: '6', chapters: 10 };
const SETTLE_MS = 1500;

if (!fs.existsSync(path.join(repoRoot, 'dist', 'index.html'))) {
  console.error('details bench: dist/ has no web build; run `npm run export:web` first.');
  process.exit(1);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const screenOf = (page, nid) => page.getByTestId(`series-screen-${nid}`).last();

/** Taps the suggestion row of `target` on the page of `from`; the time to the target's first chapter row painted. */
async function timeOpening(page, from, target) {
  await screenOf(page, from).getByRole('tab', { name: 'قصص مقترحة' }).click();
  const row = screenOf(page, from).getByTestId(`suggestion-${target}`);
  await row.waitFor();
  await page.evaluate((nid) => {
    window.__opened = new Promise((resolve) => {
      let start;
      addEventListener('pointerdown', () => (start ??= performance.now()), { capture: true, once: true });
      const check = () => {
        const screens = document.querySelectorAll(`[data-testid="series-screen-${nid}"]`);
        const painted = start !== undefined && screens[screens.length - 1]?.querySelector('[data-testid^="chapter-"]');
        // The frame after the row is in the page is the one that shows it.
        if (painted) requestAnimationFrame(() => resolve(performance.now() - start));
        else requestAnimationFrame(check);
      };
      check();
    });
  }, target);
  await row.click();
  const elapsed = await page.evaluate(() => window.__opened);
  await page.waitForTimeout(SETTLE_MS);
  const mounted = await screenOf(page, target).locator('[data-testid^="chapter-"]').count();
  return { elapsed, mounted };
}

async function back(page, nid) {
  await screenOf(page, nid).getByLabel('رجوع').first().click();
  await page.waitForTimeout(600);
}

const server = await startAppServer();
const browser = await launchBrowser();
try {
  const { page, context } = await openApp(browser, server, 'phone', `/manga/${SHORT.nid}`);
  await reachShell(page, `series-screen-${SHORT.nid}`);
  await screenOf(page, SHORT.nid).getByTestId(/^chapter-/).first().waitFor({ timeout: 30_000 });
  // One untimed round warms the bundle's lazy paths and the image cache for both series.
  const runs = { long: [], short: [] };
  for (let run = 0; run <= RUNS; run++) {
    const long = await timeOpening(page, SHORT.nid, LONG.nid);
    const short = await timeOpening(page, LONG.nid, SHORT.nid);
    await back(page, SHORT.nid);
    await back(page, LONG.nid);
    if (run === 0) continue;
    runs.long.push(long);
    runs.short.push(short);
  }
  await context.close();
  const long = median(runs.long.map((r) => r.elapsed));
  const short = median(runs.short.map((r) => r.elapsed));
  const mounted = (list) => Math.max(...list.map((r) => r.mounted));
  console.log(`details-open-ms ${LONG.chapters} chapters: ${long.toFixed(1)} (median of ${RUNS})`);
  console.log(`details-open-ms ${SHORT.chapters} chapters: ${short.toFixed(1)} (median of ${RUNS})`);
  console.log(`details-rows-mounted ${SHORT.chapters} chapters: ${mounted(runs.short)}`);
  console.log(`details-scale-ratio: ${(long / short).toFixed(2)}`);
  console.log(`details-rows-mounted: ${mounted(runs.long)}`);
} finally {
  await browser.close();
  await server.stop();
}
