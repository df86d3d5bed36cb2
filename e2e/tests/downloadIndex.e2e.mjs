import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, mediaOf, openApp, reachShell, screenshot, signInFromShell, storedPreferences } from '../support.mjs';

const storedChapterIds = async (page) =>
  JSON.parse((await storedPreferences(page)).DOWNLOADED_CHAPTERS ?? '[]')
    .map((entry) => String(entry.chapter.id))
    .sort();

// One viewport: what is under test is the store two pages share, not a layout.
describe('downloads in two pages of one browser', () => {
  const app = appSession();

  it('keeps both chapters when two pages finish their downloads at the same moment, and each page shows the other\'s', async () => {
    const { page: first, context, errors } = await openApp(app.browser, app.server, 'phone');
    await reachShell(first, 'tab-HomeScreen');
    await signInFromShell(first);
    const second = await context.newPage();
    second.on('pageerror', (error) => errors.push(error));

    // Every page picture waits until both downloads have started, then all go at once, so both pages write
    // their finished chapter to the index together.
    let release;
    const bothStarted = new Promise((resolve) => (release = resolve));
    await context.route(mediaOf('pages'), async (route) => {
      await bothStarted;
      await route.continue();
    });
    const rows = [];
    for (const [page, chapter] of [
      [first, 'chapter-101'],
      [second, 'chapter-102'],
    ]) {
      await page.goto(`${app.server.url}/manga/1`);
      await reachShell(page, 'series-screen-1');
      const row = page.getByTestId('series-screen-1').last().getByTestId(chapter);
      await row.getByRole('button', { name: 'تحميل الفصل' }).click();
      await row.getByTestId('download-ring').waitFor({ timeout: 10_000 });
      rows.push(row);
    }
    release();
    await Promise.all(rows.map((row) => row.getByTestId('download-done').waitFor({ timeout: 30_000 })));

    assert.deepEqual(await storedChapterIds(first), ['101', '102']);
    // Each page's own copy of the index follows the other's change: a download there keeps both earlier ones.
    const third = first.getByTestId('series-screen-1').last().getByTestId('chapter-103');
    await third.getByRole('button', { name: 'تحميل الفصل' }).click();
    await third.getByTestId('download-done').waitFor({ timeout: 30_000 });
    assert.deepEqual(await storedChapterIds(second), ['101', '102', '103']);
    // The rows of the other page follow as well: what the first page downloaded shows as downloaded there.
    const secondRows = second.getByTestId('series-screen-1').last();
    for (const chapter of ['chapter-101', 'chapter-103']) {
      await secondRows.getByTestId(chapter).getByTestId('download-done').waitFor({ timeout: 10_000 });
    }
    await first.bringToFront();
    await screenshot(first, 'download-index-two-pages');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
