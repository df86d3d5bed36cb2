import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { appSession, artifactsDir, nextFrame, openApp, reachShell, screenshot, settled, signInFromShell } from '../support.mjs';
import { touchScreen } from '../touch.mjs';

const CHAPTER_ROUTE = '**/api/cms/proxy/v2/chapterNode';
/** The second page of the first sample chapter (3 pages; the next chapter has 12). */
const SECOND_PAGE_IMAGE = '**/pages/sd/101/page-002.jpg';

/** The reader in front: a next chapter opens a reader above the one it was opened from. */
const topReader = (page) => page.getByTestId('reader-screen').last();

const countText = (page) => topReader(page).getByTestId('reader-page-count').textContent();

/** The page shown, from the bottom bar's "count / page". */
async function shownPage(page) {
  return Number((await countText(page)).split(' / ')[1]);
}

/** Waits until the reader in front shows the page of the number, or the count and the page when both are given. */
async function waitForPage(page, number, count) {
  await page.waitForFunction(
    ([n, total]) => {
      const texts = [...document.querySelectorAll('[data-testid="reader-page-count"]')];
      const text = texts[texts.length - 1]?.textContent ?? '';
      return total === undefined ? text.endsWith(` / ${n}`) : text === `${total} / ${n}`;
    },
    [number, count],
    { timeout: 10_000 },
  );
}

/** Waits until the page image of the number has arrived (or failed): its loading placeholder is gone. */
const pageImageSettled = (page, number) =>
  topReader(page).getByTestId(`reader-page-${number}`).getByTestId('image-loading').waitFor({ state: 'detached', timeout: 15_000 });

/** A guest's stored reading positions, as the web preference store keeps them. */
async function storedPositions(page) {
  const entries = await page.evaluate(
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
  return entries.map((entry) => JSON.parse(entry));
}

/** The answer to the chapter request for the chapter id. */
const chapterAnswer = (page, nid) =>
  page.waitForResponse((response) => response.url().endsWith('/chapterNode') && response.request().postDataJSON()?.nid === nid);

/** The numbers of the page images whose box holds the middle of the window. */
const pagesInMiddle = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="reader-page-"]')]
      .filter((node) => /^reader-page-\d+$/.test(node.dataset.testid))
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.left <= innerWidth / 2 && box.right >= innerWidth / 2 && box.top <= innerHeight / 2 && box.bottom >= innerHeight / 2;
      })
      .map((node) => Number(node.dataset.testid.split('-').at(-1))),
  );

/** How long a page left between two places may take to be brought to its own: the vertical list snaps on a timer. */
const SNAP_WAIT_MS = 5_000;

/**
 * Once the reader is still: the page the counter names is the one image in the middle of the window, centred. The
 * list may rest a moment between a finger's release and its snap (later on a busy machine), so it is looked at
 * again until the page is centred or the wait is over.
 */
async function counterPageOnScreen(page, what) {
  const { width, height } = page.viewportSize();
  for (const deadline = Date.now() + SNAP_WAIT_MS; ; ) {
    await settled(page);
    const shown = await shownPage(page);
    const box = await topReader(page).getByTestId(`reader-page-${shown}`).boundingBox();
    const centred =
      Math.abs(box.x + box.width / 2 - width / 2) <= 2 && Math.abs(box.y + box.height / 2 - height / 2) <= height * 0.1;
    if (centred || Date.now() > deadline) {
      assert.deepEqual(await pagesInMiddle(page), [shown], `${what}: the counter says ${shown}`);
      assert.ok(centred, `${what}: page ${shown} at x = ${box.x}, y = ${box.y}`);
      return shown;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openFirstNewChapter(page) {
  const section = page.getByTestId('home-latest-chapters');
  await section.waitFor({ timeout: 30_000 });
  await section.getByRole('button').first().click();
  await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
}

/**
 * Taps a chapter row whose chapter requests are answered by `answer` and expects nothing to open: the loading
 * overlay goes and the series page stays. `whileStalled`, when given, runs once the overlay shows.
 */
async function expectRowOpensNothing(page, row, answer, whileStalled) {
  await page.route(CHAPTER_ROUTE, answer);
  // The next chapter is asked for whatever became of the first request; its answer is the last one.
  const lastAnswer = chapterAnswer(page, '102');
  await row.click();
  if (whileStalled) {
    await page.getByTestId('loading-overlay').waitFor({ timeout: 5_000 });
    await whileStalled();
  }
  await lastAnswer;
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await page.getByTestId('reader-screen').count(), 0, 'no reader opens');
  assert.ok(await row.isVisible(), 'the series page stays');
  await page.unroute(CHAPTER_ROUTE, answer);
}

describe('the reader', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`reads right to left by swipe and keys, jumps from the grid, switches to vertical and keeps a guest's place (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShell(page);
      await openFirstNewChapter(page);
      await pageImageSettled(page, 1);
      await screenshot(page, `reader-paged-${viewport}`);
      const [count] = (await countText(page)).split(' / ').map(Number);
      assert.ok(count >= 4, 'a chapter of pages and its rating page');

      // A finger moving rightwards brings the next page in from the left.
      const { width, height } = page.viewportSize();
      await page.mouse.move(width * 0.25, height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) {
        await page.mouse.move(width * 0.25 + step * width * 0.04, height / 2);
        await nextFrame(page);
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
      await waitForPage(page, 3);
      assert.equal(await shownPage(page), 3);
      // The page sits in the middle of the screen, wholly on it, with its neighbours' edges above and below.
      const shown = await page.getByTestId('reader-page-3').boundingBox();
      assert.ok(Math.abs(shown.y + shown.height / 2 - height / 2) <= 2, `page 3 at ${shown.y}, ${shown.height} high`);
      assert.ok(shown.y > 0 && shown.y + shown.height < height);
      await screenshot(page, `reader-vertical-${viewport}`);
      // A wheel turn of more than half a page rests the next page in the middle; ↑ goes back.
      const pageStep = (await page.getByTestId('reader-page-4').boundingBox()).y - shown.y;
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, Math.round(pageStep * 0.6));
      await waitForPage(page, 4);
      await page.waitForFunction(
        (middle) => {
          const box = document.querySelector('[data-testid="reader-page-4"]')?.getBoundingClientRect();
          return box !== undefined && Math.abs(box.y + box.height / 2 - middle) <= 2;
        },
        height / 2,
        { timeout: 5_000 },
      );
      await page.keyboard.press('ArrowUp');
      await waitForPage(page, 3);

      await page.getByLabel('رجوع').first().click();
      await page.getByTestId('home-screen').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="reader-screen"]'));
      const positions = await storedPositions(page);
      assert.equal(positions.length, 1);
      assert.equal(positions[0].page, '3');
      const firstSeries = positions[0].nid;

      // After a reload the home shelf continues the chapter where it was left.
      await page.reload();
      await reachShell(page);
      await page.getByTestId('home-continue-reading').getByRole('button').first().click({ timeout: 30_000 });
      await page.getByTestId('reader-screen').waitFor({ timeout: 20_000 });
      await waitForPage(page, 3);
      for (let turn = 3; turn < count; turn += 1) await page.keyboard.press('ArrowLeft');
      await page.getByTestId('reader-rating-page').waitFor();
      await screenshot(page, `reader-rating-page-${viewport}`);
      await page.getByLabel('رجوع').first().click();
      await page.getByTestId('reader-screen').waitFor({ state: 'detached' });

      // From the series page: a row opens its chapter; a page image that fails shows the failure sign and the
      // reader goes on.
      await page.goto(`${app.server.url}/manga/1`);
      await reachShell(page, 'series-screen-1');
      const row = page.getByTestId('series-screen-1').last().getByTestId('chapter-101');
      await row.waitFor({ timeout: 15_000 });
      await page.route(SECOND_PAGE_IMAGE, (route) => route.fulfill({ status: 500, body: 'gone' }));
      await row.click();
      await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
      await waitForPage(page, 1, 5);
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 2);
      await topReader(page).getByTestId('reader-page-2').getByTestId('image-failed').waitFor({ timeout: 15_000 });
      await screenshot(page, `reader-page-failed-${viewport}`);
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 3);
      await pageImageSettled(page, 3);
      assert.equal(await topReader(page).getByTestId('reader-page-3').getByTestId('image-failed').count(), 0);
      await page.unroute(SECOND_PAGE_IMAGE);

      // The end of the chapter: the rating page, then the next chapter's page, whose button opens it above.
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 4);
      const ratingPage = topReader(page).getByTestId('reader-rating-page');
      await ratingPage.getByText('هل استمتعت بقراءة هذا الفصل؟ الرجاء إضافة تقييمك وتعليقاتك', { exact: true }).waitFor();
      await ratingPage.getByText('إضافة تقييم  +', { exact: true }).waitFor();
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 5);
      const continueButton = topReader(page).getByTestId('continue-next-chapter');
      await continueButton.waitFor();
      const buttonBox = await continueButton.boundingBox();
      assert.equal(Math.round(buttonBox.height), 55);
      assert.equal(Math.round(buttonBox.width), width - 60, 'the full width inside margins of 30');
      await screenshot(page, `reader-next-chapter-${viewport}`);
      const nextTitle = (await continueButton.textContent()).trim();
      assert.ok(nextTitle.length > 0);
      await continueButton.click();
      // The next chapter, 12 pages, with its own rating page and the chapter after it.
      await waitForPage(page, 1, 14);
      assert.equal(await page.getByTestId('reader-screen').count(), 2, 'the new reader lies above the first');
      // Both title layouts show the last word (a phone's two lines leave out the third word from the end).
      assert.ok((await topReader(page).getByTestId('reader-title').textContent()).includes(nextTitle.split(' ').at(-1)));
      await pageImageSettled(page, 1);
      await screenshot(page, `reader-next-chapter-opened-${viewport}`);
      await topReader(page).getByLabel('رجوع').click();
      await waitForPage(page, 5, 5);
      assert.equal(await page.getByTestId('reader-screen').count(), 1);
      await topReader(page).getByLabel('رجوع').click();
      await page.getByTestId('reader-screen').waitFor({ state: 'detached' });
      // One entry for the series, the chapter left last, at the end of the list.
      const afterSeries = await storedPositions(page);
      assert.deepEqual(
        afterSeries.filter((entry) => entry.nid === '1').map((entry) => entry.cid),
        ['101'],
      );
      assert.equal(afterSeries.at(-1).nid, '1');
      assert.equal(afterSeries.at(-1).page, '5');
      if (firstSeries !== '1') assert.equal(afterSeries.length, 2);

      // Broken chapter answers open nothing and never leave the loading overlay up: a server error, then a
      // stalled answer, which the transport gives up on after its time-out.
      const serverError = (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' });
      await expectRowOpensNothing(page, row, serverError);
      await page.clock.install();
      const stalled = (route) => (route.request().postDataJSON()?.nid === '101' ? undefined : route.continue());
      await expectRowOpensNothing(page, row, stalled, async () => {
        // The overlay's spinner never rests, so this picture is taken without waiting for stillness.
        await page.screenshot({ path: path.join(artifactsDir, `reader-chapter-stalled-${viewport}.png`) });
        await page.clock.fastForward('02:01');
      });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const viewport of ['phone', 'tablet']) {
    it(`under a finger: quick swipes and scrubs leave the counter's page on screen; the vertical view scrolls, pinches and comes back from the grid on its page (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport, '/', { touch: true });
      const finger = await touchScreen(page);
      await reachShell(page);
      await openFirstNewChapter(page);
      await pageImageSettled(page, 1);
      const { width, height } = page.viewportSize();
      const [count] = (await countText(page)).split(' / ').map(Number);
      assert.ok(count >= 6, `${count} items are enough to scrub`);
      const middle = { y: height / 2 };
      const swipe = (share, steps = 6) => finger.drag({ x: width * 0.3, ...middle }, { x: width * (0.3 + share), ...middle }, { steps });

      // The slider scrubbed from its first page (its right end) well into the chapter and back past its start.
      const slider = await topReader(page).getByTestId('reader-slider').boundingBox();
      const onSlider = (share) => ({ x: slider.x + slider.width * (1 - share), y: slider.y + slider.height / 2 });
      const along = [0, 0.1, 0.25, 0.4, 0.55, 0.4, 0.25, 0.1, 0, -0.05];
      await finger.path(along.map(onSlider));
      assert.equal(await counterPageOnScreen(page, 'scrubbed and back'), 1);

      // A swipe, then at once a short drag; then swipes, a slider tap and swipes back, 40 ms apart.
      await swipe(0.45);
      await finger.pause(40);
      await swipe(0.08, 3);
      await counterPageOnScreen(page, 'a swipe and a short drag');
      for (const gesture of [
        () => swipe(0.45),
        () => finger.path([onSlider(0.5)]),
        () => swipe(-0.45),
        () => swipe(0.1, 2),
        () => finger.path([onSlider(0.2), onSlider(0.3)]),
        () => swipe(0.45),
      ]) {
        await gesture();
        await finger.pause(40);
      }
      await counterPageOnScreen(page, 'swipes and scrubs in quick succession');
      await screenshot(page, `reader-touch-paged-${viewport}`);

      // The vertical view follows a finger up the screen, a page at a time.
      await page.getByLabel('إعدادات القراءة').tap();
      await page.getByLabel('عمودي').tap();
      await page.getByText('تابع القراءة', { exact: true }).tap();
      await page.getByTestId('reader-vertical').waitFor();
      const start = await counterPageOnScreen(page, 'vertical');
      const list = topReader(page).getByTestId('reader-vertical');
      const scrollTop = () => list.evaluate((node) => node.scrollTop);
      const before = await scrollTop();
      const pageStep = (await page.getByTestId(`reader-page-${start + 1}`).boundingBox()).y -
        (await page.getByTestId(`reader-page-${start}`).boundingBox()).y;
      await finger.drag({ x: width / 2, y: height * 0.7 }, { x: width / 2, y: height * 0.7 - pageStep * 0.6 }, { steps: 12 });
      await waitForPage(page, start + 1);
      assert.ok((await scrollTop()) > before, 'the list moved under the finger');
      assert.equal(await counterPageOnScreen(page, 'a finger up the vertical view'), start + 1);

      // Two fingers closing on a page zoom it out to the grid; Escape comes back on the counter's page.
      await finger.pinch({ x: width / 2, y: height / 2 }, width * 0.6, width * 0.15, { steps: 10 });
      await topReader(page).getByTestId('reader-grid').waitFor({ timeout: 5_000 });
      await page.keyboard.press('Escape');
      await page.getByTestId('reader-vertical').waitFor();
      assert.equal(await counterPageOnScreen(page, 'the grid closed by Escape'), start + 1);
      await screenshot(page, `reader-touch-vertical-${viewport}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  // Each viewport reads its own chapter, so the shelf the other one left cannot stand in for this one's.
  for (const [tile, viewport] of ['phone', 'tablet'].entries()) {
    it(`a signed-in reader who leaves page 3 finds that chapter on the home shelf (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShell(page);
      await signInFromShell(page);
      const chapter = page.getByTestId('home-latest-chapters').getByRole('button').nth(tile);
      await chapter.waitFor({ timeout: 30_000 });
      const title = await chapter.getAttribute('aria-label');
      const onShelf = page.getByTestId('home-continue-reading').getByText(title, { exact: true });
      assert.equal(await onShelf.count(), 0, 'not on the shelf before it is read');

      await chapter.click();
      await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 2);
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 3);
      await page.getByLabel('رجوع').first().click();
      await page.getByTestId('reader-screen').waitFor({ state: 'detached' });

      await onShelf.waitFor({ timeout: 15_000 });
      await onShelf.scrollIntoViewIfNeeded();
      await screenshot(page, `reader-left-signed-in-${viewport}`);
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
    const failedAnswer = page.waitForResponse((response) => response.url().endsWith('/getRating'));
    await page.getByLabel('التعليقات').click();
    await page.getByTestId('review-list').waitFor();
    await failedAnswer;
    await settled(page);
    assert.equal(await page.getByTestId('review').count(), 0);
    await page.unroute('**/getRating');

    await page.getByTestId('review-button').click();
    await page.getByTestId('rate-screen').waitFor();
    await page.getByTestId('star-3.5').click();
    const comment = `فصل جميل ${Date.now()}`;
    await page.getByTestId('rate-comment').fill(comment);
    await screenshot(page, 'reader-rate-phone');
    // 25 between the comment field and "إرسال".
    const field = await page.getByTestId('rate-comment').locator('xpath=../..').boundingBox();
    const send = await page.getByRole('button', { name: 'إرسال', exact: true }).boundingBox();
    assert.equal(Math.round(send.y - (field.y + field.height)), 25);
    await page.getByText('إرسال', { exact: true }).click();
    await page.getByText('تم التقييم بنجاح', { exact: true }).waitFor();
    const firstReview = page.getByTestId('review').first();
    await firstReview.getByText(comment).waitFor({ timeout: 15_000 });
    assert.equal(await firstReview.getByText('3.5', { exact: true }).count(), 1);
    await screenshot(page, 'reader-comments-phone');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
