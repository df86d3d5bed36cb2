/*
 * Opens the app as a guest with a network, waits for its service worker to become active, then
 * goes offline and reloads, so the second start has to come from what the worker kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, openApp, reachShellAsGuest, screenshot } from '../support.mjs';

describe('the web app offline', () => {
  const app = appSession();

  it('starts again without a network once it has been opened, from the files its worker keeps', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone', '/', { serviceWorkers: 'allow' });
    await reachShellAsGuest(page);
    // The worker has kept the build once it is active; the next start is the first it serves.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          // The `ready` promise never rejects, so without this timer a worker that fails to
          // install would leave the wait hanging; once `ready` has resolved, the late reject does
          // nothing.
          setTimeout(() => reject(new Error('the worker did not become active')), 30_000);
          navigator.serviceWorker.ready.then(() => resolve());
        }),
    );
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('tab-HomeScreen').first().waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true, 'served by the worker');
    // A failed image is `complete` with a natural width of 0; one still loading is not `complete`
    // and passes, and addresses containing `/media/` are left out.
    const missing = await page.evaluate(() =>
      [...document.images].filter((image) => image.complete && image.naturalWidth === 0 && !/\/media\//.test(image.src)).map((image) => image.src),
    );
    assert.deepEqual(missing, [], 'the packed pictures show offline');
    await screenshot(page, 'offline-home-phone');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
