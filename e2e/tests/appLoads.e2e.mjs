/*
 * Opens the app at two viewport sizes and checks that it starts, is marked as Arabic, lays out
 * right to left and reports no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, openApp, screenshot } from '../support.mjs';

describe('the web app over HTTPS', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`loads from the reference server and lays out right to left (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
      // The computed style is what the browser applies, so this also catches a style that
      // overrides the document's dir attribute on the app's root.
      const rootDirection = await page.getByTestId('app-root').evaluate((node) => getComputedStyle(node).direction);
      assert.equal(rootDirection, 'rtl');
      await screenshot(page, `app-loads-${viewport}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
