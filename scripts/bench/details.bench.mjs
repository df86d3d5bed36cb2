// The series page at two sizes, in Chromium against the reference backend and the web build: from the tap on a
// series' row to its first chapter row painted (median of 7 runs), and the chapter rows mounted once it settles.
// The 300-chapter series should open about as fast as a 10-chapter one and mount only the rows near the screen.
// Then its chapter list scrolled to the end at 40 px a frame: the share of frames dropped, beside the same scroll
// over a plain page of as many rows of the same height, which costs the browser next to nothing.
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser, openApp, reachShell, repoRoot, startAppServer, viewports } from '../../e2e/support.mjs';

const RUNS = 7;
const LONG = { nid: '16', chapters: 300 };
const SHORT = { nid: '6', chapters: 10 };
const SETTLE_MS = 1500;
const SCROLL_STEP_PX = 40;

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

/**
 * Scrolls the element to its end by a step each frame and counts the frames the display missed meanwhile: a gap
 * between two frames of more than one and a half refresh intervals stands for the frames it swallowed.
 */
function scrollToEndDroppingFrames(scroller, step) {
  return new Promise((resolve) => {
    const gaps = [];
    let last = performance.now();
    let still = 0;
    const interval = 1000 / 60;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      // The end: the list has stopped growing and the scroll no longer moves for a few frames.
      still = scroller.scrollTop === before ? still + 1 : 0;
      if (still < 10) {
        requestAnimationFrame(tick);
        return;
      }
      const frames = gaps.slice(1);
      const missed = frames.reduce((total, gap) => total + Math.max(0, Math.round(gap / interval) - 1), 0);
      resolve({ droppedPct: (100 * missed) / (frames.length + missed), worstMs: Math.max(...frames), distance: scroller.scrollTop });
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

/** The long series' chapter list scrolled from its top to its end. */
async function scrollChapterList(page, nid) {
  const list = screenOf(page, nid).getByTestId('series-list');
  await list.getByTestId(/^chapter-/).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  return list.evaluate(scrollToEndDroppingFrames, SCROLL_STEP_PX);
}

/** The same scroll over a page of plain rows, as many and as tall as the list's. */
async function scrollPlainPage(browser, rows, rowHeight) {
  const context = await browser.newContext({ viewport: viewports.phone });
  try {
    const page = await context.newPage();
    await page.setContent(
      `<div id="list" style="height:100vh;overflow-y:auto">${'<div style="border-bottom:1px solid #888">row</div>'.repeat(rows)}</div>`,
    );
    await page.evaluate((height) => {
      for (const row of document.querySelectorAll('#list > div')) row.style.height = `${height}px`;
    }, rowHeight);
    return await page.locator('#list').evaluate(scrollToEndDroppingFrames, SCROLL_STEP_PX);
  } finally {
    await context.close();
  }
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
  const scroll = await openApp(browser, server, 'phone', `/manga/${LONG.nid}`);
  await reachShell(scroll.page, `series-screen-${LONG.nid}`);
  const listScroll = await scrollChapterList(scroll.page, LONG.nid);
  const rowPitch = await screenOf(scroll.page, LONG.nid).getByTestId('series-list').evaluate((list) => {
    const rows = [...list.querySelectorAll('[data-testid^="chapter-"]')].map((row) => row.getBoundingClientRect().top);
    return rows[1] - rows[0];
  });
  await scroll.context.close();
  const plainScroll = await scrollPlainPage(browser, LONG.chapters, rowPitch);
  const long = median(runs.long.map((r) => r.elapsed));
  const short = median(runs.short.map((r) => r.elapsed));
  const mounted = (list) => Math.max(...list.map((r) => r.mounted));
  console.log(`details-open-ms ${LONG.chapters} chapters: ${long.toFixed(1)} (median of ${RUNS})`);
  console.log(`details-open-ms ${SHORT.chapters} chapters: ${short.toFixed(1)} (median of ${RUNS})`);
  console.log(`details-rows-mounted ${SHORT.chapters} chapters: ${mounted(runs.short)}`);
  console.log(`details-scale-ratio: ${(long / short).toFixed(2)}`);
  console.log(`details-rows-mounted: ${mounted(runs.long)}`);
  console.log(
    `details-scroll-dropped-pct: ${listScroll.droppedPct.toFixed(1)} (plain page of ${LONG.chapters} rows: ${plainScroll.droppedPct.toFixed(1)})`,
  );
  console.log(`details-scroll-worst-frame-ms: ${listScroll.worstMs.toFixed(0)} (plain page: ${plainScroll.worstMs.toFixed(0)})`);
  console.log(`(scrolled ${listScroll.distance.toFixed(0)} px down the list, ${plainScroll.distance.toFixed(0)} px down the plain page)`);
} finally {
  await browser.close();
  await server.stop();
}
