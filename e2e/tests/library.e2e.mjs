import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { screenInPlace } from '../flows.mjs';
import {
  appSession,
  countBackendRequests,
  openApp,
  picturesArrived,
  reachShell,
  reachShellAsGuest,
  screenshot,
  signInFromShell,
} from '../support.mjs';

const SERIES_TITLE = 'حارس المنارة الأخيرة';

const libraryTab = (page, name) => page.getByTestId('library-screen').getByRole('tab', { name });

/** Shows a library tab anew, by way of another tab, so that it loads again. */
async function reopenTab(page, name) {
  await libraryTab(page, name === 'التحميلات' ? 'المفضلة' : 'التحميلات').click();
  await libraryTab(page, name).click();
}

/** A tab whose list answer is broken shows its empty message; shown anew with the real answer, it loads again. */
async function visitWithBrokenAnswer(page, route, answer, tab, emptyMessage) {
  const pattern = `**/api/ums/v2/${route}`;
  await page.route(pattern, (request) => request.fulfill(answer));
  await reopenTab(page, tab);
  await page.getByTestId('library-screen').getByText(emptyMessage, { exact: true }).waitFor({ timeout: 10_000 });
  await page.unroute(pattern);
  await reopenTab(page, tab);
}

async function waitForPage(page, number) {
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="reader-page-count"]')?.textContent?.endsWith(` / ${n}`),
    number,
    { timeout: 10_000 },
  );
}

/** On the series page opened from its link: favourites it, downloads chapter 101 and reads chapter 102 to page 3. */
async function favouriteDownloadAndRead(page, app) {
  await page.goto(`${app.server.url}/manga/1`);
  await reachShell(page, 'series-screen-1');
  const series = page.getByTestId('series-screen-1').last();
  await series.getByRole('button', { name: 'إضافة إلى المفضلة' }).click();
  await series.getByRole('button', { name: 'إزالة من المفضلة' }).waitFor({ timeout: 10_000 });

  const downloaded = series.getByTestId('chapter-101');
  await downloaded.getByRole('button', { name: 'تحميل الفصل' }).click();
  await downloaded.getByTestId('download-done').waitFor({ timeout: 20_000 });

  await series.getByTestId('chapter-102').click();
  await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
  await page.keyboard.press('ArrowLeft');
  await waitForPage(page, 2);
  await page.keyboard.press('ArrowLeft');
  await waitForPage(page, 3);
  await page.getByTestId('reader-screen').getByLabel('رجوع').first().click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="reader-screen"]'));
  await series.getByLabel('رجوع').first().click();
  await page.getByTestId('home-screen').waitFor();
}

describe('the library tab', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`invites a guest, then keeps a reader's favourites, reading and downloads, read offline without a request (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShellAsGuest(page);
      await page.getByTestId('tab-LibraryScreen').click();
      await page.getByText('لم تشترك بعد', { exact: true }).waitFor();
      await picturesArrived(page);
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
      await picturesArrived(page);
      await screenshot(page, `library-offline-${viewport}`);
      await context.setOffline(false);
      await page.getByText('لم تشترك بعد', { exact: true }).waitFor({ timeout: 10_000 });

      await page.getByTestId('tab-HomeScreen').click();
      await signInFromShell(page);
      await favouriteDownloadAndRead(page, app);
      await page.getByTestId('tab-LibraryScreen').click();
      const library = page.getByTestId('library-screen');

      // The tab's first answer has come, so the broken one below is asked for anew and not joined to it.
      await library.getByTestId('favourite-series').getByText(SERIES_TITLE, { exact: true }).waitFor({ timeout: 10_000 });
      // A failing favourites answer leaves the tab on its empty message; the next visit lists the favourite.
      await visitWithBrokenAnswer(page, 'getFavorites', { status: 500, body: '{"message":"boom"}' }, 'المفضلة', 'ستظهر القصص المفضلة هنا');
      const favourite = library.getByTestId('favourite-series');
      await favourite.getByText(SERIES_TITLE, { exact: true }).waitFor({ timeout: 10_000 });
      await picturesArrived(page);
      await screenshot(page, `library-favourites-${viewport}`);
      await favourite.getByRole('button', { name: 'إزالة من المفضلة' }).click();
      await page.getByText('تمت الحذف الى المفضلة بنجاح', { exact: true }).waitFor({ timeout: 10_000 });
      await favourite.waitFor({ state: 'detached' });

      // An answer that is not JSON leaves continue reading empty; the next visit shows the place left in chapter 102.
      const notJson = { status: 200, contentType: 'application/json', body: '<html>down</html>' };
      await visitWithBrokenAnswer(page, 'getContinueReading', notJson, 'أكمل القراءة', 'لم تقرأ أي قصة بعد');
      const reading = library.getByTestId('continue-reading-list');
      await reading.getByText(/^آخر قراءة : الفصل 2 صفحة : 3$/).waitFor({ timeout: 10_000 });
      await picturesArrived(page);
      await screenshot(page, `library-continue-reading-${viewport}`);

      // The series' downloads, online with its art; then offline, the download reads page by page from its files.
      await libraryTab(page, 'التحميلات').click();
      await library.getByTestId('downloaded-series').click();
      const details = page.getByTestId('download-details');
      await details.getByText('متبقي 29 يوم', { exact: true }).waitFor({ timeout: 10_000 });
      await screenInPlace(page, 'download-details');
      await picturesArrived(page);
      await screenshot(page, `library-download-details-${viewport}`);
      await details.getByLabel('رجوع', { exact: true }).first().click();
      await details.waitFor({ state: 'detached' });
      await context.setOffline(true);
      await library.getByTestId('downloaded-series').click();
      await details.getByTestId('downloaded-chapter').waitFor({ timeout: 10_000 });
      const sent = countBackendRequests(page);
      await details.getByTestId('downloaded-chapter').click();
      await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
      assert.equal((await page.getByTestId('reader-page-count').textContent()).split(' / ')[0], '3');
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 2);
      await page.keyboard.press('ArrowLeft');
      await waitForPage(page, 3);
      await picturesArrived(page);
      await screenshot(page, `library-offline-reader-${viewport}`);
      assert.deepEqual(sent, []);

      // Deleting the only chapter closes the page, and the tab lists nothing any more.
      await page.getByTestId('reader-screen').getByLabel('رجوع').first().click();
      await details.getByRole('button', { name: 'حذف الفصل', exact: true }).click();
      await details.waitFor({ state: 'detached', timeout: 10_000 });
      await library.getByText('ستظهر الفصول المحملة', { exact: true }).waitFor({ timeout: 10_000 });
      await context.setOffline(false);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
