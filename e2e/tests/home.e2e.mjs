import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, mediaOf, openApp, picturesArrived, reachShellAsGuest, screenshot, settled, viewports } from '../support.mjs';

const HOME_ROUTE = /\/api\/cms\/proxy\/v2\/home$/;
/** The transport's time-out (two minutes) and a little more. */
const PAST_TIME_OUT = '02:05';
const SECTIONS = ['home-slider', 'home-latest', 'home-top-rated', 'home-categories', 'home-latest-chapters', 'home-coming-soon'];

/** The first video element that plays: its position, sound and state, and whether it fills its frame. */
const playingVideo = (page) =>
  page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((element) => !element.paused && element.currentTime > 0);
    if (!video) return null;
    const drawn = video.getBoundingClientRect();
    const frame = video.parentElement.getBoundingClientRect();
    const fillsFrame = ['left', 'top', 'width', 'height'].every((side) => Math.abs(drawn[side] - frame[side]) < 1);
    return { muted: video.muted, volume: video.volume, time: video.currentTime, fillsFrame };
  });

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** How an opened page lies over the window once it has come to rest: its top, its bottom, and whether the window's top rows are its own. */
async function restingCover(page, opened) {
  await settled(page);
  return opened.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const topRows = [1, 24, 48].flatMap((y) => [8, innerWidth / 2, innerWidth - 8].map((x) => [x, y]));
    return {
      top: Math.round(box.top),
      bottom: Math.round(box.bottom),
      topRowsCovered: topRows.every(([x, y]) => node.contains(document.elementFromPoint(x, y))),
    };
  });
}

/** In the page: every start of a video is refused, as a browser does without the user's gesture, until allowed. */
const refuseVideoStarts = () => {
  const play = HTMLMediaElement.prototype.play;
  window.refuseVideoStarts = true;
  HTMLMediaElement.prototype.play = function () {
    return window.refuseVideoStarts
      ? Promise.reject(new DOMException('play() is not allowed without a gesture', 'NotAllowedError'))
      : play.call(this);
  };
};

describe('the home feed', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`keeps a trailer whose start the browser refuses paused, with its play button (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport, '/', { touch: true });
      await page.addInitScript(refuseVideoStarts);
      await page.reload();
      await reachShellAsGuest(page);
      await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
      const slider = page.getByTestId('home-slider');
      await slider.getByLabel('تشغيل الإعلان').first().tap();
      const player = slider.getByTestId('trailer-player').first();
      const playAgain = player.getByLabel('تشغيل الإعلان');
      await playAgain.waitFor({ timeout: 15_000 });
      const paused = () => player.locator('video').evaluate((video) => video.paused);
      assert.equal(await paused(), true);
      await screenshot(page, `home-trailer-refused-${viewport}`);
      // Once the browser lets it, the player's own button starts it.
      await page.evaluate(() => (window.refuseVideoStarts = false));
      await playAgain.tap();
      await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => !video.paused), null, { timeout: 15_000 });
      await playAgain.waitFor({ state: 'detached', timeout: 5_000 });
      assert.deepEqual(errors, [], 'no refusal goes uncaught');
      await context.close();
    });
  }

  for (const viewport of ['phone', 'tablet']) {
    it(`shows the catalogue, opens series and categories, empties offline, plays a trailer muted (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      const artRequests = [];
      page.on('request', (request) => {
        if (mediaOf('art', 'categories', 'covers').test(request.url())) artRequests.push(request.url());
      });
      // The feed's first answer never comes: once the transport gives up, the shared error and its retry replace
      // the spinner, and the retry brings the feed.
      await page.clock.install();
      await page.route(HOME_ROUTE, () => undefined);
      await reachShellAsGuest(page);
      const home = page.getByTestId('home-screen');
      await home.getByTestId('ripple-spinner').waitFor({ timeout: 20_000 });
      await page.clock.fastForward(PAST_TIME_OUT);
      const feedRetry = home.getByRole('button', { name: 'إعادة المحاولة' });
      await feedRetry.waitFor({ timeout: 10_000 });
      assert.equal(await home.getByTestId('ripple-spinner').count(), 0, 'no spinner beside the error');
      await screenshot(page, `home-stalled-${viewport}`);
      // The next answer is not JSON: the same error and retry again; then the real feed.
      await page.unroute(HOME_ROUTE);
      await page.route(HOME_ROUTE, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }));
      const brokenFeed = page.waitForResponse(HOME_ROUTE);
      await feedRetry.click();
      await brokenFeed;
      await feedRetry.waitFor({ timeout: 10_000 });
      await page.unroute(HOME_ROUTE);
      await feedRetry.click();
      await page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
      for (const section of SECTIONS) assert.equal(await page.getByTestId(section).count(), 1, `${section} is shown`);
      await picturesArrived(page);
      await screenshot(page, `home-${viewport}`);
      assert.ok(artRequests.length > 0 && artRequests.every((url) => /[?&]w=\d+/.test(url)), 'tiles ask for art at their size');

      // Every tile fits its cell: new stories two to a row inside the window, coming-soon art 90 w.
      const fits = await page.evaluate(() => {
        const rect = (node) => node.getBoundingClientRect();
        const latest = rect(document.querySelector('[data-testid="home-latest"]'));
        const tiles = [...document.querySelectorAll('[data-testid="home-latest"] [data-testid="collage-tile-art"]')].map(rect);
        const comingSoonArt = document.querySelector('[data-testid="home-coming-soon"] [data-testid="trailer-media"]');
        return {
          tiles: tiles.length > 0,
          inside: tiles.every((tile) => tile.left >= latest.left - 0.5 && tile.right <= latest.right + 0.5),
          narrowEnough: tiles.every((tile) => tile.width <= latest.width / 2),
          comingSoonShare: Math.round((rect(comingSoonArt).width / innerWidth) * 100),
        };
      });
      assert.deepEqual(fits, { tiles: true, inside: true, narrowEnough: true, comingSoonShare: 90 });

      // A mouse drag across the slider turns the slide and opens nothing, at a hand's pace and in a flick; right
      // to left, a drag towards the right brings in the next slide. A click still opens the slide's series.
      const sliderBox = await page.getByTestId('home-slider').boundingBox();
      const dragY = sliderBox.y + sliderBox.height / 3;
      const shownSlide = page.locator('[data-testid="slider-dots"] [aria-selected="true"]');
      for (const [steps, stepMs, slide] of [[10, 24, 'الشريحة 2'], [2, 0, 'الشريحة 3']]) {
        await page.mouse.move(sliderBox.x + sliderBox.width * 0.25, dragY);
        await page.mouse.down();
        for (let step = 1; step <= steps; step += 1) {
          await page.mouse.move(sliderBox.x + sliderBox.width * (0.25 + (0.5 * step) / steps), dragY);
          await pause(stepMs);
        }
        await page.mouse.up();
        await page.getByLabel(slide).and(shownSlide).waitFor({ timeout: 5_000 });
        assert.equal(await page.locator('[data-testid^="series-screen-"]').count(), 0, 'a drag opens no series');
      }
      await page.getByLabel('الشريحة 1').click();
      await page.getByLabel('الشريحة 1').and(shownSlide).waitFor({ timeout: 5_000 });
      await settled(page);
      await page.mouse.click(sliderBox.x + sliderBox.width / 2, dragY);
      await page.waitForURL(/\/manga\/\d+$/, { timeout: 10_000 });
      await page.goBack();
      await page.getByTestId('home-feed').waitFor();

      // A slide's trailer keeps its mute button clear of the dots.
      await page.getByTestId('home-slider').getByLabel('تشغيل الإعلان').first().click();
      const sliderMute = page.getByTestId('home-slider').getByLabel('تشغيل الصوت').first();
      await sliderMute.waitFor({ timeout: 15_000 });
      const [muteBox, dotsBox] = [await sliderMute.boundingBox(), await page.getByTestId('slider-dots').boundingBox()];
      assert.ok(muteBox.y + muteBox.height <= dotsBox.y, 'the mute button sits above the dots');
      await screenshot(page, `home-slider-trailer-${viewport}`);

      // The logo hides while the slider rests on its third slide.
      await page.getByLabel('الشريحة 3').click();
      await page.getByTestId('home-logo').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByLabel('الشريحة 1').click();
      await page.getByTestId('home-logo').waitFor({ timeout: 5_000 });

      // A trailer of the coming-soon strip starts muted when its play button is pressed.
      const comingSoon = page.getByTestId('home-coming-soon');
      await comingSoon.scrollIntoViewIfNeeded();
      await comingSoon.getByLabel('تشغيل الإعلان').first().click();
      await page.waitForFunction(
        () => [...document.querySelectorAll('video')].some((video) => !video.paused && video.currentTime > 0),
        null,
        { timeout: 15_000 },
      );
      const trailer = await playingVideo(page);
      assert.equal(trailer.muted, true);
      assert.equal(trailer.fillsFrame, true, 'the trailer fills its frame');
      await comingSoon.getByLabel('تشغيل الصوت').first().waitFor();
      await screenshot(page, `home-trailer-${viewport}`);

      // A coming-soon entry opens its page in coming-soon mode, with the bell of the record it handed over.
      // A tap on the entry's title reaches the entry's own button, which lies under it beside the play button and bell.
      const entry = comingSoon.getByTestId('coming-soon-entry').first();
      const entryTitle = await entry.getByRole('button').first().getAttribute('aria-label');
      const titleBox = await entry.getByText(entryTitle, { exact: true }).boundingBox();
      await page.mouse.click(titleBox.x + titleBox.width / 2, titleBox.y + titleBox.height / 2);
      await page.waitForURL(/\/manga\/\d+$/, { timeout: 10_000 });
      const comingSoonPage = page.locator('[data-testid^="series-screen-"]').last();
      await comingSoonPage.getByText('كن أول من يقرأ هذه المانجا عندما تكون متاحة').waitFor({ timeout: 15_000 });
      await comingSoonPage.getByRole('button', { name: 'نبهني عند الصدور' }).waitFor();
      // Opened pages cover the whole window: nothing of the feed shows above their header.
      const coversWindow = { top: 0, bottom: viewports[viewport].height, topRowsCovered: true };
      assert.deepEqual(await restingCover(page, comingSoonPage), coversWindow);
      await screenshot(page, `home-coming-soon-page-${viewport}`);
      await page.goBack();
      await page.getByTestId('home-feed').waitFor();

      // Offline, the body is empty at once; online again, the same feed comes back.
      await context.setOffline(true);
      await page.getByTestId('home-feed').waitFor({ state: 'detached', timeout: 5_000 });
      await screenshot(page, `home-offline-${viewport}`);
      await context.setOffline(false);
      await page.getByTestId('home-feed').waitFor({ timeout: 5_000 });

      // A broken show-all answer opens nothing.
      await page.route('**/api/cms/proxy/v2/getTopRated', (route) => route.fulfill({ status: 200, body: 'not json' }));
      const topRated = page.getByTestId('home-top-rated');
      await topRated.scrollIntoViewIfNeeded();
      const brokenAnswer = page.waitForResponse('**/api/cms/proxy/v2/getTopRated');
      await topRated.getByText('إظهار الكل').click();
      await brokenAnswer;
      await settled(page);
      assert.equal(await page.getByTestId('more-screen').count(), 0, 'nothing opens');
      await page.unroute('**/api/cms/proxy/v2/getTopRated');

      // The full list is held to the window and scrolls inside it, down to its last tile, under its app bar.
      await topRated.getByText('إظهار الكل').click();
      const topRatedPage = page.getByTestId('more-screen');
      await topRatedPage.getByTestId('more-top-rated').waitFor({ timeout: 10_000 });
      assert.deepEqual(await restingCover(page, topRatedPage), coversWindow);
      const lastTile = topRatedPage.getByTestId('more-top-rated').getByRole('button').last();
      const lastTileShown = async () => {
        const box = await lastTile.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= viewports[viewport].height;
      };
      assert.equal(await lastTileShown(), false, 'the list is longer than the window');
      await page.mouse.move(viewports[viewport].width / 2, viewports[viewport].height / 2);
      await page.mouse.wheel(0, 20 * viewports[viewport].height);
      for (const deadline = Date.now() + 10_000; !(await lastTileShown()) && Date.now() < deadline; ) await pause(150);
      assert.ok(await lastTileShown(), 'the last tile is scrolled into the window');
      assert.deepEqual(await restingCover(page, topRatedPage), coversWindow);
      await topRatedPage.getByText('أعلى التقييمات', { exact: true }).waitFor();
      await screenshot(page, `home-top-rated-all-${viewport}`);
      await page.goBack();
      await page.getByTestId('home-feed').waitFor();

      // A tile opens its series over the shell.
      const tile = topRated.getByRole('button').first();
      const title = await tile.getAttribute('aria-label');
      await tile.click();
      // The address names the series and nothing else.
      await page.waitForURL(/\/manga\/\d+$/, { timeout: 10_000 });
      assert.ok(title);
      assert.deepEqual(await restingCover(page, page.locator('[data-testid^="series-screen-"]').last()), coversWindow);
      await page.goBack();
      await page.getByTestId('home-feed').waitFor();

      // A category: a failed genre request offers a retry, then the strip and the three tabs.
      await page.route('**/api/cms/proxy/v2/getSeriesListByGenre*', (route) => route.fulfill({ status: 500, body: '{}' }));
      const categories = page.getByTestId('home-categories');
      await categories.scrollIntoViewIfNeeded();
      await categories.getByRole('button').first().click();
      const retry = page.getByTestId('more-screen').getByText('إعادة المحاولة');
      await retry.waitFor({ timeout: 10_000 });
      await page.unroute('**/api/cms/proxy/v2/getSeriesListByGenre*');
      await retry.click();
      await page.getByTestId('category-top-rated').waitFor({ timeout: 10_000 });
      assert.deepEqual(await restingCover(page, page.getByTestId('more-screen')), coversWindow);
      for (const tab of ['آخر', 'أفضل تصنيف', 'قريبا']) await page.getByRole('tab', { name: tab }).waitFor();
      await page.locator('[data-testid^="category-series-"]').first().waitFor();
      await picturesArrived(page);
      await screenshot(page, `category-${viewport}`);
      // The coming-soon tab lists only the genre's coming-soon series, or says there are none.
      const rows = page.locator('[data-testid^="category-series-"]');
      const allRows = await rows.count();
      await page.getByRole('tab', { name: 'قريبا' }).click();
      await page.waitForFunction(
        (all) =>
          document.querySelectorAll('[data-testid^="category-series-"]').length < all ||
          document.body.innerText.includes('لايوجد أي قصص بعد'),
        allRows,
      );
      await screenshot(page, `category-coming-soon-${viewport}`);

      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
