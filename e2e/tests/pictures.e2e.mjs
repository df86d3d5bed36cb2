// The home's pictures as a browser gets them: WebP or AVIF, at versioned addresses kept for good, and no larger
// than the drawn width above the size they are shown at.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, mediaOf, openApp, picturesArrived, reachShellAsGuest, screenshot, shownPictures } from '../support.mjs';

const app = appSession();
const ART = mediaOf('art', 'categories', 'covers');

describe('home pictures', () => {
  for (const viewport of ['phone', 'tablet']) {
    it(`come in a modern format, at addresses kept for good, near the size they are shown at (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      const headers = new Map();
      page.on('response', (response) => {
        if (ART.test(response.url())) headers.set(response.url(), response.headers());
      });
      await reachShellAsGuest(page);
      await page.getByTestId('home-latest-chapters').waitFor({ timeout: 30_000 });
      await picturesArrived(page);
      const art = (await shownPictures(page)).filter(({ src }) => ART.test(src));
      assert.ok(art.length >= 3, `home shows art: ${art.length}`);
      // The server draws art at widths 1.5 times apart at most, from 160 up.
      const oversized = art.filter(({ natural, drawn }) => natural > Math.max(160, Math.ceil(drawn * 1.5)));
      assert.deepEqual(oversized, []);
      for (const { src, arrived } of art) {
        const sent = headers.get(src);
        assert.ok(sent, `seen going out: ${src}`);
        assert.match(sent['content-type'], /^image\/(webp|avif)$/, src);
        assert.equal(sent['cache-control'], 'public, max-age=31536000, immutable', src);
        assert.equal(sent.vary, 'accept', src);
        assert.ok(arrived, `arrived: ${src}`);
      }
      await screenshot(page, `pictures-home-${viewport}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
