/*
 * Drives the guest's sign-up sheet, the continue-reading sheet and the favourite-category sheet in
 * a browser, and checks where the keyboard focus goes as each opens and closes. The ways to close
 * a sheet are table entries with a name and a `close(page, testId, finger)`, so one loop body
 * serves keyboard, mouse, touch and history alike. For a sheet with an opener, `openFromKeyboard`
 * leaves a mark on that control in the page, and `closeAndCheck` looks for the mark and then
 * removes it, so the two run as a pair, in that order. The favourite-category sheet opens by
 * itself and has no opener to mark, so its test looks for the focus inside the home instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { focusedNow, graveAxeFindings, targetsUnderMinimum } from '../accessibility.mjs';
import { touchScreen } from '../touch.mjs';
import { appSession, homeAfterSignIn, openApp, reachShellAsGuest, screenshot, settled } from '../support.mjs';

/**
 * `contains` is also true for the holder itself, so a sheet that puts the focus on its own root
 * counts as focused. With no such element in the page the result is false, not an error.
 */
const focusInside = (page, testId) =>
  page.evaluate((id) => {
    const holder = document.querySelector(`[data-testid="${id}"]`);
    return Boolean(holder?.contains(document.activeElement));
  }, testId);
/**
 * The mark sits on the DOM node, not on its name or place. If closing a sheet swapped the opener
 * for a new, identical-looking node, that node would carry no mark and `focusIsOnMark` would
 * answer false.
 */
const markFocused = (page) => page.evaluate(() => document.activeElement?.setAttribute('data-focus-mark', 'opener'));
const focusIsOnMark = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-focus-mark') === 'opener');
/**
 * A browser falls back to the body when the focused element is removed, so the body, or no active
 * element, means that the focus was lost.
 */
const focusOnBody = (page) => page.evaluate(() => !document.activeElement || document.activeElement === document.body);
/**
 * Clears one element only, which is enough while each mark is removed before the next control is
 * marked.
 */
const clearMark = (page) => page.evaluate(() => document.querySelector('[data-focus-mark]')?.removeAttribute('data-focus-mark'));

/** A point of the page above the sheet's top edge, where the page under it shows. */
async function aboveSheet(page, testId) {
  // The box is measured at each call, in viewport pixels, and needs a visible sheet. A top edge at
  // 300 gives y = 150, halfway up the uncovered part; an edge at 12 would give 6, and the lower
  // bound lifts that to 10.
  const box = await page.getByTestId(testId).boundingBox();
  return { x: page.viewportSize().width / 2, y: Math.max(10, box.y / 2) };
}

/** The ways to close a sheet that every sheet knows. */
const commonWaysToClose = [
  { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
  {
    name: 'a click above it',
    async close(page, testId) {
      const { x, y } = await aboveSheet(page, testId);
      await page.mouse.click(x, y);
    },
  },
  {
    name: 'a tap above it',
    // Start and end are the same point, so the finger touches the page without travelling. This
    // goes through touch input, where the entry before it uses the mouse.
    async close(page, testId, finger) {
      const { x, y } = await aboveSheet(page, testId);
      await finger.drag({ x, y }, { x, y }, { steps: 1 });
    },
  },
];

/** The guest's sign-up sheet also goes with a finger drawn down over it and with the browser's Back. */
const signUpWaysToClose = [
  ...commonWaysToClose,
  { name: 'the browser Back', close: (page) => page.goBack() },
  {
    name: 'a swipe down',
    // The finger starts 40 px under the sheet's top edge and ends at 60% of its height. On a sheet
    // 500 px high that is from 40 to 300: 260 px in 10 steps, 26 px each.
    async close(page, testId, finger) {
      const box = await page.getByTestId(testId).boundingBox();
      const x = box.x + box.width / 2;
      await finger.drag({ x, y: box.y + 40 }, { x, y: box.y + box.height * 0.6 }, { steps: 10, stepMs: 16 });
    },
  },
  {
    name: 'a quick flick down',
    // The travel is a fixed 120 px in 3 steps, 40 px each with a shorter `stepMs` than the swipe.
    // It covers a short but fast movement, where the swipe covers a long and slower one.
    async close(page, testId, finger) {
      const box = await page.getByTestId(testId).boundingBox();
      const x = box.x + box.width / 2;
      await finger.drag({ x, y: box.y + 40 }, { x, y: box.y + 160 }, { steps: 3, stepMs: 8 });
    },
  },
];

/** Reads the first chapter of a new series as a guest and comes back home, where it is now in continue reading. */
async function readOneChapter(page) {
  await page.getByTestId('home-latest').getByRole('button').first().click();
  // A locator is looked up anew at each use, so `series` still finds the series screen once the
  // reader over it has gone.
  const series = page.locator('[data-testid^="series-screen-"]').last();
  await series.locator('[data-testid^="chapter-"]').first().click();
  await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
  await page.getByTestId('reader-screen').getByLabel('رجوع').first().click();
  // The reader and the series page label their back buttons alike. Each click is scoped to its own
  // screen, and the reader must be gone before the series page's button is used.
  await page.getByTestId('reader-screen').waitFor({ state: 'detached' });
  await series.getByLabel('رجوع').first().click();
  await page.getByTestId('home-continue-reading').waitFor({ timeout: 15_000 });
  await settled(page);
}

/** Opens a sheet from the keyboard (Enter on its control) and checks that the focus went into it. */
async function openFromKeyboard(page, opener, testId) {
  // The order matters: `markFocused` marks whatever holds the focus at that moment, and Enter goes
  // to the same element.
  await opener.focus();
  await markFocused(page);
  await page.keyboard.press('Enter');
  await page.getByTestId(testId).waitFor();
  // The sheet's presence in the page does not yet prove that the focus has moved, so the check
  // comes after things have settled.
  await settled(page);
  assert.ok(await focusInside(page, testId), `focus in ${testId}: ${JSON.stringify(await focusedNow(page))}`);
}

/**
 * Expects the mark left by `openFromKeyboard`. `urlBefore` must be read before the sheet opens:
 * the comparison shows that closing, above all with the browser's Back, did not also leave the
 * page underneath.
 */
async function closeAndCheck(page, way, testId, finger, { urlBefore, stillShown }) {
  await way.close(page, testId, finger);
  // The catch turns a bare timeout into a failure that names the way of closing, since the same
  // loop line runs for all of them.
  await page
    .getByTestId(testId)
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => assert.fail(`${way.name} left ${testId} open`));
  await settled(page);
  assert.ok(await focusIsOnMark(page), `after ${way.name}, focus back on the opener: ${JSON.stringify(await focusedNow(page))}`);
  assert.equal(page.url(), urlBefore, `after ${way.name}, the same page`);
  assert.ok(await page.getByTestId(stillShown).isVisible(), `after ${way.name}, ${stillShown} is still shown`);
  await clearMark(page);
}

describe('the sheets', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`the guest's sign-up sheet takes the focus and closes every way, leaving the library in place (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport, '/', { touch: true });
      const finger = await touchScreen(page);
      await reachShellAsGuest(page);
      await page.getByTestId('tab-LibraryScreen').click();
      const opener = page.getByRole('button', { name: 'أدخل لحسابك او إشترك' });
      await opener.waitFor();
      await settled(page);
      // Taken once the library tab is open and settled, so every round compares with the library's
      // address and not the home's.
      const urlBefore = page.url();
      for (const way of signUpWaysToClose) {
        await openFromKeyboard(page, opener, 'sign-up-sheet');
        await closeAndCheck(page, way, 'sign-up-sheet', finger, { urlBefore, stillShown: 'library-screen' });
      }
      // A drag that goes back up, or only a little way down, leaves the sheet open.
      await openFromKeyboard(page, opener, 'sign-up-sheet');
      const box = await page.getByTestId('sign-up-sheet').boundingBox();
      const x = box.x + box.width / 2;
      // The finger goes down 160 px and returns to where it began. That peak is farther than the
      // 120 px of the flick that closes the sheet, so the turn back is what must keep it open.
      await finger.path([{ x, y: box.y + 40 }, { x, y: box.y + 200 }, { x, y: box.y + 60 }, { x, y: box.y + 40 }]);
      await finger.drag({ x, y: box.y + 40 }, { x, y: box.y + 50 }, { steps: 2 });
      await settled(page);
      assert.equal(await page.getByTestId('sign-up-sheet').count(), 1, 'still open');
      // `box` was measured before both drags. A sheet left partly pulled down would still count as
      // open, but its top would differ; rounding absorbs fractions of a pixel.
      const { y: sheetTop } = await page.getByTestId('sign-up-sheet').boundingBox();
      assert.equal(Math.round(sheetTop), Math.round(box.y), 'back in its place');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('the continue-reading sheet takes the focus and gives it back to its button', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone', '/', { touch: true });
    const finger = await touchScreen(page);
    await reachShellAsGuest(page);
    await page.getByTestId('home-feed').waitFor({ timeout: 15_000 });
    await readOneChapter(page);
    // The shelf's card, its info button and its three dots are siblings, each with room for a finger.
    await screenshot(page, 'sheets-continue-reading-shelf');
    assert.deepEqual(await graveAxeFindings(page), []);
    assert.deepEqual(await targetsUnderMinimum(page), []);
    const opener = page.getByTestId('home-continue-reading').getByRole('button', { name: 'المزيد' }).first();
    const urlBefore = page.url();
    for (const way of commonWaysToClose) {
      await openFromKeyboard(page, opener, 'continue-reading-sheet');
      await closeAndCheck(page, way, 'continue-reading-sheet', finger, { urlBefore, stillShown: 'home-feed' });
    }
    // A page opened from the sheet comes after the sheet's history entry: one Back leads home again.
    await openFromKeyboard(page, opener, 'continue-reading-sheet');
    // This round ends by going on to another page, so `closeAndCheck` is not used after this
    // opening.
    await page.getByTestId('continue-reading-sheet').getByRole('button', { name: 'نظرة عامة' }).click();
    await page.locator('[data-testid^="series-screen-"]').first().waitFor({ timeout: 15_000 });
    await settled(page);
    await page.goBack();
    await page.locator('[data-testid^="series-screen-"]').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('home-feed').waitFor();
    assert.equal(page.url(), urlBefore);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the favourite-category sheet of a first signed-in open takes the focus; closed, the focus stays on the home', async () => {
    // Each way gets a fresh context and signs in again, because the sheet belongs to the first
    // signed-in open and could not be opened a second time from a control.
    for (const way of commonWaysToClose) {
      const { page, context, errors } = await openApp(app.browser, app.server, 'phone', '/', { touch: true });
      const finger = await touchScreen(page);
      await reachShellAsGuest(page);
      await page.getByTestId('open-side-menu').first().click();
      await page.getByText('تسجيل الدخول', { exact: true }).click();
      await page.getByTestId('sign-in-email').fill('reader@inkora.test');
      await page.getByTestId('sign-in-password').fill('inkora-reader');
      // The same words also led to this screen; the last element carrying them is the one that
      // submits the form.
      await page.getByText('تسجيل الدخول', { exact: true }).last().click();
      const sheet = await homeAfterSignIn(page);
      await sheet.waitFor();
      await settled(page);
      assert.ok(await focusInside(page, 'favorite-category-sheet'), `focus in the sheet: ${JSON.stringify(await focusedNow(page))}`);
      await way.close(page, 'favorite-category-sheet', finger);
      await sheet.waitFor({ state: 'detached', timeout: 5_000 });
      await settled(page);
      // The body lies outside `home-screen`, so the next check would fail as well; this one comes
      // first to report a lost focus as such.
      assert.ok(!(await focusOnBody(page)), `after ${way.name}, the focus is on the home, not lost`);
      assert.ok(await focusInside(page, 'home-screen'), `after ${way.name}: ${JSON.stringify(await focusedNow(page))}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});
