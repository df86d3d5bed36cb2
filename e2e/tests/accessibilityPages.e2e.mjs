import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { focusedNow } from '../accessibility.mjs';
import { appSession, openApp, reachShellAsGuest, settled } from '../support.mjs';

/** In the page: whether the focused element lies inside the last element whose test id begins with `prefix`. */
const focusInside = (page, prefix) =>
  page.evaluate((start) => {
    const holders = document.querySelectorAll(`[data-testid^="${start}"]`);
    const holder = holders[holders.length - 1];
    return Boolean(holder && document.activeElement !== document.body && holder.contains(document.activeElement));
  }, prefix);

/** Marks the focused element so that a later look can tell whether the focus came back to that very element. */
const markFocused = (page) => page.evaluate(() => document.activeElement?.setAttribute('data-focus-mark', 'opener'));
const focusIsOnMark = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-focus-mark') === 'opener');

const seriesScreen = 'series-screen-';

/**
 * Each way back from a page opened from the keyboard: the page's own back button (Enter on it) and the browser's
 * Back. Either way the focus ends on the control that opened the page, not on the page's body.
 */
const waysBack = [
  {
    name: 'the back button',
    async goBack(page) {
      await page.locator(`[data-testid^="${seriesScreen}"]`).last().getByRole('button', { name: 'رجوع' }).first().focus();
      await page.keyboard.press('Enter');
    },
  },
  { name: 'the browser Back', goBack: (page) => page.goBack() },
];

describe('opening and leaving a page from the keyboard', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`Enter on a series tile moves the focus into its page; back, it is on the tile again (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShellAsGuest(page);
      await page.getByTestId('home-feed').waitFor({ timeout: 15_000 });
      await settled(page);

      for (const way of waysBack) {
        const tile = page.getByTestId('home-latest').getByRole('button').first();
        await tile.focus();
        await markFocused(page);
        await page.keyboard.press('Enter');
        await page.locator(`[data-testid^="${seriesScreen}"]`).last().locator('[data-testid^="chapter-"]').first().waitFor({ timeout: 15_000 });
        await settled(page);
        assert.ok(await focusInside(page, seriesScreen), `focus in the series page: ${JSON.stringify(await focusedNow(page))}`);

        await way.goBack(page);
        await page.locator(`[data-testid^="${seriesScreen}"]`).waitFor({ state: 'detached' });
        await settled(page);
        assert.ok(await focusIsOnMark(page), `after ${way.name}, focus on the tile: ${JSON.stringify(await focusedNow(page))}`);
        await page.evaluate(() => document.querySelector('[data-focus-mark]')?.removeAttribute('data-focus-mark'));
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('Enter on a chapter row moves the focus into the reader; back, it is on the row again', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    await reachShellAsGuest(page);
    await page.getByTestId('home-feed').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-latest').getByRole('button').first().click();
    const row = page.locator(`[data-testid^="${seriesScreen}"]`).last().locator('[data-testid^="chapter-"]').first();
    await row.waitFor({ timeout: 15_000 });
    await settled(page);

    // The row's own button, under its drawing; the download button beside it is a control of its own.
    await row.getByRole('button').first().focus();
    await markFocused(page);
    await page.keyboard.press('Enter');
    await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
    await settled(page);
    assert.ok(await focusInside(page, 'reader-screen'), `focus in the reader: ${JSON.stringify(await focusedNow(page))}`);

    await page.goBack();
    await page.getByTestId('reader-screen').waitFor({ state: 'detached' });
    await settled(page);
    assert.ok(await focusIsOnMark(page), `focus on the chapter row: ${JSON.stringify(await focusedNow(page))}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
