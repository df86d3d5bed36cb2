import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, openApp, reachShellAsGuest, screenshot } from '../support.mjs';

describe('the library tab', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`invites a guest online, shows the four tabs offline and the invitation again online (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShellAsGuest(page);
      await page.getByTestId('tab-LibraryScreen').click();
      await page.getByText('لم تشترك بعد', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `library-guest-${viewport}`);
      await page.getByRole('button', { name: 'أدخل لحسابك او إشترك' }).click();
      await page.getByTestId('sign-up-sheet').waitFor();
      // A fresh start of the app leaves the sheet behind.
      await page.reload();
      await reachShellAsGuest(page);
      await page.getByTestId('tab-LibraryScreen').click();
      await page.getByText('لم تشترك بعد', { exact: true }).waitFor();

      await context.setOffline(true);
      await page.getByRole('tab', { name: 'التحميلات' }).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('library-screen').getByRole('tab').count(), 4);
      await page.getByText('ستظهر القصص المفضلة هنا', { exact: true }).waitFor();
      await page.getByRole('tab', { name: 'التحميلات' }).click();
      await page.getByText('ستظهر الفصول المحملة', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `library-offline-${viewport}`);

      await context.setOffline(false);
      await page.getByText('لم تشترك بعد', { exact: true }).waitFor({ timeout: 10_000 });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
