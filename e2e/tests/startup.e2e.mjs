/*
 * Follows a first visit from the page's own first paint to the guest shell, once per viewport. The
 * JavaScript bundle is held at the network so that the splash drawn by the page alone can be
 * measured, then released so that the app's splash can be compared with it. The same page then
 * goes on through sign-in, the account chooser and the side menu's outside links. Listeners
 * attached before the first navigation gather warnings, errors and failed requests, and the test
 * ends by requiring that list to be empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { onboardingToSignIn, SPLASH_TIMEOUT } from '../flows.mjs';
import { appSession, nextFrame, screenshot, viewports } from '../support.mjs';

/**
 * Allows one pixel of difference: 100 and 101 match, 100 and 101.5 do not.
 */
const near = (a, b) => Math.abs(a - b) <= 1;
const sameBox = (a, b) => near(a.x, b.x) && near(a.y, b.y) && near(a.width, b.width) && near(a.height, b.height);

/** Where the splash's box lies: the middle of the page, 720 high across a phone, 600 wide and full height on a tablet. */
function expectedSplashBox({ width, height }) {
  // Both sides must reach 550 for the first case. 800 × 1000 gives x 100 and width 600; 400 × 800
  // gives y 40; 400 × 640 gives y -40, so the box runs past top and bottom alike.
  return width >= 550 && height >= 550
    ? { x: (width - 600) / 2, y: 0, width: 600, height }
    : { x: 0, y: (height - 720) / 2, width, height: 720 };
}

/** The app's splash box with the rectangles of its picture and video, and whether the video plays inline. */
function appSplashBox(page) {
  return page.getByTestId('splash-screen').evaluate((splash) => {
    const rect = (node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    };
    const box = splash.firstElementChild;
    const video = box.querySelector('video');
    return { box: rect(box), picture: rect(box.querySelector('img')), video: rect(video), inline: video.playsInline };
  });
}

/** Once the screen has come to rest, the control's box is at least 44 × 44 and takes the pointer at its corners. */
async function expectTouchTarget(locator, label) {
  let target;
  // Measures again on each frame, as the control may still be moving; the last measurement feeds
  // the failure message.
  for (const deadline = Date.now() + 3000; Date.now() < deadline; await nextFrame(locator.page())) {
    target = await locator.evaluate((control) => {
      const { left, top, right, bottom, width, height } = control.getBoundingClientRect();
      // Two opposite corners are probed, 2 pixels inside, because a point on the right or bottom
      // edge already belongs to what lies beyond the box.
      const corners = [
        [left + 2, top + 2],
        [right - 2, bottom - 2],
      ];
      // A hit on a child of the control counts. Outside the viewport elementFromPoint() gives
      // null, and contains(null) is false.
      return { width, height, hit: corners.every(([x, y]) => control.contains(document.elementFromPoint(x, y))) };
    });
    if (target.width >= 44 && target.height >= 44 && target.hit) return;
  }
  assert.fail(`${label} is ${target.width} × ${target.height}, corners hit: ${target.hit}`);
}

describe('a first start on the web', () => {
  const app = appSession();

  for (const name of ['phone', 'tablet']) {
    it(`paints the splash before its script, starts calmly, and leads to reachable controls (${name})`, async () => {
      const context = await app.browser.newContext({ viewport: viewports[name], ignoreHTTPSErrors: true, locale: 'ar' });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
      const page = await context.newPage();
      const problems = [];
      page.on('pageerror', (error) => problems.push(`error: ${error.message}`));
      page.on('console', (message) => {
        if (['warning', 'error'].includes(message.type())) problems.push(`${message.type()}: ${message.text()}`);
      });
      page.on('requestfailed', (request) => problems.push(`failed: ${request.method()} ${request.url()}`));
      const responses = new Map();
      page.on('response', (response) => responses.set(new URL(response.url()).pathname, response));

      // The bundle is held back: whatever shows meanwhile was painted by the page alone.
      let releaseBundle;
      // The executor runs at once, so releaseBundle is set before any request can wait on the
      // promise. Once it is resolved, later scripts pass straight through.
      const bundleHeld = new Promise((resolve) => (releaseBundle = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await bundleHeld;
        await route.continue();
      });
      // Waiting for the load event would stall here, since the held script delays it; commit
      // returns as soon as the document starts to arrive.
      await page.goto(`${app.server.url}/`, { waitUntil: 'commit' });
      const frame = page.locator('#start-frame > div');
      await frame.waitFor();
      // An element in the document may not be drawn yet; this entry exists only after the browser
      // painted content.
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      const frameBox = await frame.boundingBox();
      assert.ok(sameBox(frameBox, expectedSplashBox(viewports[name])), JSON.stringify(frameBox));
      await screenshot(page, `startup-${name}-page-frame`);
      assert.equal(await page.locator('meta[http-equiv="X-UA-Compatible"]').count(), 1);

      releaseBundle();
      await page.getByTestId('splash-screen').waitFor({ timeout: SPLASH_TIMEOUT });
      await frame.waitFor({ state: 'detached', timeout: SPLASH_TIMEOUT });
      const splash = await appSplashBox(page);
      // frameBox was measured before the app ran, so a match means that the splash does not jump
      // at the handover.
      assert.ok(sameBox(splash.box, frameBox), 'the app takes over in the same place');
      assert.ok(sameBox(splash.picture, splash.box), `the picture fills the box: ${JSON.stringify(splash.picture)}`);
      assert.ok(sameBox(splash.video, splash.box));
      // Without playsInline, Safari on an iPhone plays the video full screen.
      assert.equal(splash.inline, true);
      await screenshot(page, `startup-${name}-splash`);

      const page0 = responses.get('/');
      // The bundle's file name is not fixed here, so it is found by its folder.
      const bundlePath = [...responses.keys()].find((key) => key.startsWith('/_expo/static/js/'));
      const bundle = responses.get(bundlePath);
      // The page has to be revalidated before a stored copy is used, while the bundle may be kept
      // for 365 days (31536000 seconds).
      assert.equal(page0.headers()['cache-control'], 'no-cache');
      assert.equal(bundle.headers()['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(bundle.headers()['content-encoding'], 'br');

      // The sign-in screen: small controls keep their look but take a finger-sized hit.
      await onboardingToSignIn(page, name);
      await expectTouchTarget(page.getByRole('button', { name: 'إظهار كلمة المرور' }), 'the password eye');
      await expectTouchTarget(page.getByRole('button', { name: 'واصل كضيف' }), '"واصل كضيف"');
      await expectTouchTarget(page.getByRole('link', { name: 'أنشئ حساب' }), '"أنشئ حساب"');
      await screenshot(page, `startup-${name}-sign-in`);

      // The local account chooser: each account's name and address both start at the right.
      await page.getByRole('button', { name: 'Google' }).click();
      await page.getByTestId('account-chooser').waitFor();
      const rows = await page.getByTestId('account-chooser').evaluate((chooser) =>
        [...chooser.querySelectorAll('[role="button"]')]
          .map((row) => [...row.querySelectorAll('div[dir]')].map((line) => {
            // A range measures the text itself. The div may be as wide as its row, so its own
            // right edge could agree even for text that starts at the left.
            const range = document.createRange();
            range.selectNodeContents(line);
            return range.getBoundingClientRect().right;
          }))
          .filter((lines) => lines.length === 2),
      );
      // An empty list would let the loop below pass without checking anything.
      assert.ok(rows.length > 0, 'accounts with an address are listed');
      for (const [nameRight, emailRight] of rows) assert.ok(near(nameRight, emailRight), `${nameRight} vs ${emailRight}`);
      await screenshot(page, `startup-${name}-account-chooser`);
      await page.getByText('إلغاء', { exact: true }).click();

      // The side menu's outside links: the store page in a tab of its own, the invitation on the clipboard.
      await page.getByText('واصل كضيف', { exact: true }).click();
      await page.getByTestId('tab-HomeScreen').waitFor();
      const appUrl = page.url();
      await page.getByTestId('open-side-menu').click();
      // Starts listening before the click, as the tab may open before a later wait could see it.
      const storeTab = context.waitForEvent('page');
      await page.getByText('تواصل معنا', { exact: true }).click();
      const store = await storeTab;
      await store.waitForLoadState();
      assert.equal(store.url(), `${app.server.url}/store`);
      assert.equal(await store.locator('html').getAttribute('dir'), 'rtl');
      await store.close();
      assert.equal(page.url(), appUrl, 'the app stays where it was');
      await page.getByText('دعوة صديق', { exact: true }).click();
      await page.getByText('تم نسخ الرابط', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${app.server.url}/store`);
      await screenshot(page, `startup-${name}-link-copied`);

      assert.deepEqual(problems, []);
      await context.close();
    });
  }
});
