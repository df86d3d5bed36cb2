import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, openApp, reachShell, screenshot, signInFromShell } from '../support.mjs';

const countText = (page) => page.getByTestId('reader-page-count').textContent();

/** The page shown, from the bottom bar's "count / page". */
async function shownPage(page) {
  return Number((await countText(page)).split(' / ')[1]);
}

async function waitForPage(page, number) {
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="reader-page-count"]')?.textContent?.endsWith(` / ${n}`),
    number,
    { timeout: 10_000 },
  );
}

/** A guest's stored reading positions, as the web preference store keeps them. */
function storedPositions(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('inkora-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('values').objectStore('values').get('CONTINUE_READING');
          request.onsuccess = () => resolve(request.result ?? []);
        };
      }),
  );
}

async function openFirstNewChapter(page) {
  const section = page.getByTestId('home-latest-chapters');
  await section.waitFor({ timeout: 30_000 });
  await section.getByRole('button').first().click();
  await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
}

describe('the reader', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`reads right to left by swipe and keys, jumps from the grid, switches to vertical and keeps a guest's place (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShell(page);
      await openFirstNewChapter(page);
      await page.waitForTimeout(800);
      await screenshot(page, `reader-paged-${viewport}`);
      const [count] = (await countText(page)).split(' / ').map(Number);
      assert.ok(count >= 4, 'a chapter of pages and its rating page');

      // A finger moving rightwards brings the next page in from the left.
      const { width, height } = page.viewportSize();
      await page.mouse.move(width * 0.25, height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) {
        await page.mouse.move(width * 0.25 + step * width * 0.04, height / 2);
        await page.waitForTimeout(16);
      }
      const first = await page.getByTestId('reader-page-1').boundingBox();
      const second = await page.getByTestId('reader-page-2').boundingBox();
      assert.ok(second.x < first.x, 'the second page lies to the left of the first');
      await page.mouse.up();
      await waitForPage(page, 2);

      // ← reads on and → goes back, as the pages run.
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 3);
      await page.keyboard.press('ArrowRight');
      await waitForPage(page, 2);

      await page.getByLabel('كل الصفحات').click();
      await page.getByTestId('grid-cell-3').waitFor();
      assert.equal(await page.locator('[data-testid^="grid-cell-"]').count(), count - 1);
      await page.waitForTimeout(500);
      await screenshot(page, `reader-grid-${viewport}`);
      await page.getByTestId('grid-cell-3').click();
      await waitForPage(page, 3);

      await page.getByLabel('إعدادات القراءة').click();
      await page.getByText('الجودة', { exact: true }).waitFor();
      await screenshot(page, `reader-settings-${viewport}`);
      await page.keyboard.press('Escape');
      await page.getByTestId('reader-settings').waitFor({ state: 'detached' });
      await page.getByLabel('إعدادات القراءة').click();
      await page.getByLabel('عمودي').click();
      await page.getByText('تابع القراءة', { exact: true }).click();
      await page.getByTestId('reader-vertical').waitFor();
      await page.waitForTimeout(800);
      assert.equal(await shownPage(page), 3);
      await screenshot(page, `reader-vertical-${viewport}`);

      await page.getByLabel('رجوع').first().click();
      await page.getByTestId('home-screen').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="reader-screen"]'));
      const positions = await storedPositions(page);
      assert.equal(positions.length, 1);
      assert.equal(JSON.parse(positions[0]).page, '3');

      // After a reload the home shelf continues the chapter where it was left.
      await page.reload();
      await reachShell(page);
      await page.getByTestId('home-continue-reading').getByRole('button').first().click({ timeout: 30_000 });
      await page.getByTestId('reader-screen').waitFor({ timeout: 20_000 });
      await waitForPage(page, 3);
      for (let turn = 3; turn < count; turn += 1) await page.keyboard.press('ArrowLeft');
      await page.getByTestId('reader-rating-page').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `reader-rating-page-${viewport}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a signed-in reader rates a chapter and finds the rating first in its comments; a failing comments answer shows an empty list', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    await reachShell(page);
    await signInFromShell(page);
    await openFirstNewChapter(page);

    await page.route('**/getRating', (route) => route.fulfill({ status: 500, body: 'not json' }));
    await page.getByLabel('التعليقات').click();
    await page.getByTestId('review-list').waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('review').count(), 0);
    await page.unroute('**/getRating');

    await page.getByTestId('review-button').click();
    await page.getByTestId('rate-screen').waitFor();
    await page.getByTestId('star-3.5').click();
    const comment = `فصل جميل ${Date.now()}`;
    await page.getByTestId('rate-comment').fill(comment);
    await screenshot(page, 'reader-rate-phone');
    await page.getByText('إرسال', { exact: true }).click();
    await page.getByText('تم التقييم بنجاح', { exact: true }).waitFor();
    const firstReview = page.getByTestId('review').first();
    await firstReview.getByText(comment).waitFor({ timeout: 15_000 });
    assert.equal(await firstReview.getByText('3.5', { exact: true }).count(), 1);
    await page.waitForTimeout(500);
    await screenshot(page, 'reader-comments-phone');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
