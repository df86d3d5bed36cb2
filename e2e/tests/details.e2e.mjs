import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, mediaOf, openApp, picturesArrived, reachShell, screenshot, settled, signInFromShell } from '../support.mjs';
import { touchScreen } from '../touch.mjs';

const SERIES_ROUTE = '**/api/cms/proxy/v2/seriesNode';
/** The transport's time-out (two minutes) and a little more. */
const PAST_TIME_OUT = '02:05';

const series = (page, nid) => page.getByTestId(`series-screen-${nid}`).last();
const rowIds = (scope) =>
  scope.locator('[data-testid^="chapter-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/** Answers the series request of the next page opened with a broken body. */
const brokenAnswers = [
  ['a server error', { status: 500, body: '{"message":"boom"}' }],
  ['a body that is not JSON', { status: 200, body: '<html>down for maintenance</html>' }],
  ['fields of the wrong type', { status: 200, body: '{"CMS":{"node":"none","seriesOverallRating":4}}' }],
  ['no series record', { status: 200, body: '{"code":200,"message":"Success","CMS":{}}' }],
];

describe('the series page', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`lists chapters newest first, opens a suggestion, and offers a retry after broken answers (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport, '/manga/1');
      await page.clock.install();
      await reachShell(page, 'series-screen-1');
      await series(page, '1').getByTestId('chapter-101').waitFor({ timeout: 15_000 });
      assert.deepEqual(await rowIds(series(page, '1')), ['chapter-103', 'chapter-102', 'chapter-101']);
      await picturesArrived(page);
      await screenshot(page, `details-chapters-${viewport}`);

      await series(page, '1').getByRole('tab', { name: 'قصص مقترحة' }).click();
      await series(page, '1').getByTestId('suggestion-7').waitFor();
      await screenshot(page, `details-suggestions-${viewport}`);

      for (const [name, answer] of brokenAnswers) {
        await page.route(SERIES_ROUTE, (route) => route.fulfill({ ...answer, contentType: 'application/json' }));
        await series(page, '1').getByTestId('suggestion-7').click();
        const retry = series(page, '7').getByRole('button', { name: 'إعادة المحاولة' });
        await retry.waitFor({ timeout: 15_000 }).catch(() => assert.fail(`no retry after ${name}`));
        await page.unroute(SERIES_ROUTE);
        await retry.click();
        await series(page, '7').getByTestId('chapter-154').waitFor({ timeout: 15_000 });
        await series(page, '7').getByLabel('رجوع').first().click();
        await page.getByTestId('series-screen-7').waitFor({ state: 'detached' });
      }

      // An answer that never comes: once the transport gives up, the spinner gives way to the retry.
      await page.route(SERIES_ROUTE, () => undefined);
      await series(page, '1').getByTestId('suggestion-7').click();
      await series(page, '7').getByTestId('ripple-spinner').waitFor({ timeout: 15_000 });
      await page.clock.fastForward(PAST_TIME_OUT);
      const retry = series(page, '7').getByRole('button', { name: 'إعادة المحاولة' });
      await retry.waitFor({ timeout: 15_000 });
      assert.equal(await series(page, '7').getByTestId('ripple-spinner').count(), 0, 'no spinner beside the retry');
      await screenshot(page, `details-stalled-${viewport}`);
      await page.unroute(SERIES_ROUTE);
      await retry.click();
      await series(page, '7').getByTestId('chapter-154').waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`downloads a chapter for a signed-in reader: the ring fills, the banner leads to the library (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShell(page, 'tab-HomeScreen');
      await signInFromShell(page);

      // Pages arrive slowly, so each step of the ring can be seen.
      await page.route(mediaOf('pages'), async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 700));
        await route.continue();
      });
      await page.goto(`${app.server.url}/manga/1`);
      await reachShell(page, 'series-screen-1');
      const row = series(page, '1').getByTestId('chapter-101');
      // The ring's steps and the banner's title are read in the page as they change, so a slow machine
      // loses none of them, and the banner is tapped within its ten seconds.
      const watched = page.evaluate(
        () =>
          new Promise((resolve) => {
            const filled = new Set();
            const look = () => {
              const ring = document.querySelector('[data-testid="chapter-101"] [data-testid="download-ring"]');
              if (ring) filled.add(Number(ring.getAttribute('aria-valuenow')));
              const title = document.querySelector('[data-testid="in-app-notification"] [data-testid="notification-title"]');
              if (!title) return;
              changes.disconnect();
              resolve({ filled: [...filled], title: title.textContent });
            };
            // Every change is looked at as it is made, painted or not: the last page's step can last less than a
            // frame before the ring turns full.
            const changes = new MutationObserver(look);
            changes.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] });
            look();
          }),
      );
      await row.getByRole('button', { name: 'تحميل الفصل' }).click();
      await row.getByTestId('download-ring').waitFor({ timeout: 10_000 });
      await screenshot(page, `details-download-ring-${viewport}`);
      const { filled, title } = await watched;
      // 3 pages: a ring of 18 steps, filled page by page, then full.
      for (const step of [1, 2, 3, 18]) assert.ok(filled.includes(step), `the ring showed ${filled} filled steps, not ${step}`);
      assert.equal(title, 'اكتمل تحميلك!');
      const banner = page.getByTestId('in-app-notification');
      assert.ok(await row.getByTestId('download-done').isVisible(), 'the row shows the chapter downloaded');

      await banner.click();
      await page.getByTestId('tab-LibraryScreen').and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 10_000 });
      await settled(page);
      assert.equal(await page.getByTestId('series-screen-1').count(), 0, 'the series page stepped aside');
      await screenshot(page, `details-download-library-${viewport}`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`centres the current character's card, and again once a neighbour's tap makes it current (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport, '/manga/1', { touch: true });
      await reachShell(page, 'series-screen-1');
      await series(page, '1').getByRole('tab', { name: 'الشخصيات' }).tap();
      await series(page, '1').getByRole('button', { name: 'سليم' }).tap();
      await page.getByTestId('character-details').waitFor({ timeout: 10_000 });
      // The carousel hides every card but the current one from assistive technology.
      const current = () =>
        page.evaluate(() => {
          const cards = [...document.querySelectorAll('[aria-label="بطاقات الشخصيات"] [role="button"]')];
          const card = cards.find((node) => !node.closest('[aria-hidden="true"]'));
          const box = card.getBoundingClientRect();
          return { name: card.getAttribute('aria-label'), offCentre: Math.round(Math.abs((box.left + box.right) / 2 - innerWidth / 2)) };
        });
      await settled(page);
      assert.deepEqual(await current(), { name: 'سليم', offCentre: 0 });
      // The closed sheet shows its handle alone: nothing of the info row's picture peeks out below it.
      const peeking = await page.getByTestId('character-sheet').evaluate((sheet) => {
        const picture = sheet.querySelector('img').getBoundingClientRect();
        return Math.max(0, Math.min(picture.bottom, sheet.getBoundingClientRect().bottom) - picture.top);
      });
      assert.equal(peeking, 0, `${peeking} px of the sheet's picture show under the closed sheet's handle`);
      await screenshot(page, `character-cards-${viewport}`);
      // The neighbours show at both edges; a tap on one brings it to the middle, and the page follows it.
      const { width, height } = page.viewportSize();
      await page.touchscreen.tap(width - 3, height * 0.35);
      await settled(page);
      const now = await current();
      assert.equal(now.offCentre, 0, 'the new current card is centred');
      assert.notEqual(now.name, 'سليم', 'the tap turned the cards');
      assert.equal(await page.getByTestId('character-name').innerText(), now.name, 'the name follows the card');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`turns the character cards by finger and by mouse, the next one coming in from the left (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport, '/manga/1', { touch: true });
      await reachShell(page, 'series-screen-1');
      await series(page, '1').getByRole('tab', { name: 'الشخصيات' }).tap();
      // The series' characters in their order.
      const names = ['سليم', 'نورة', 'القبطان الرمادي'];
      // The page's code comes when it first opens, not with the first screen: the cards must turn that way too.
      const pageCode = [];
      page.on('request', (request) => /\/CharacterDetailsScreen-[^/]*\.js$/.test(request.url()) && pageCode.push(request.url()));
      await series(page, '1').getByRole('button', { name: names[0] }).tap();
      await page.getByTestId('character-details').waitFor({ timeout: 10_000 });
      assert.equal(pageCode.length, 1, 'the characters\' page loads its code when it opens');
      await settled(page);
      const cardX = (name) =>
        page.evaluate((label) => {
          const card = document.querySelector(`[aria-label="بطاقات الشخصيات"] [role="button"][aria-label="${label}"]`);
          const box = card.getBoundingClientRect();
          return (box.left + box.right) / 2;
        }, name);
      const { width, height } = page.viewportSize();
      // Right to left, as on a phone: the next character waits on the left, the last one (round the end) on the right.
      assert.ok((await cardX(names[1])) < width / 2, 'the next card lies on the left');
      assert.ok((await cardX(names.at(-1))) > width / 2, 'the card before lies on the right');
      await screenshot(page, `character-cards-rtl-${viewport}`);

      const shownName = async (expected, how) => {
        await settled(page);
        assert.equal(await page.getByTestId('character-name').innerText(), expected, how);
      };
      const finger = await touchScreen(page);
      const row = height * 0.4;
      const swipe = (from, to, options) => finger.drag({ x: width * from, y: row }, { x: width * to, y: row }, options);
      await swipe(0.3, 0.7);
      await shownName(names[1], 'a quick swipe towards the right brings the next character');
      // A finger that stops before it lifts: no speed at the end, the distance alone turns the cards.
      await finger.path([0.3, 0.45, 0.6, 0.6].map((share) => ({ x: width * share, y: row })), { stepMs: 60 });
      await shownName(names[2], 'a slow swipe that rests before lifting turns them too');
      await swipe(0.7, 0.3, { steps: 4 });
      await shownName(names[1], 'a swipe towards the left goes back');
      await screenshot(page, `character-cards-swiped-${viewport}`);

      // A mouse drags the cards the same way, and the drag is no tap on the card under it.
      await page.mouse.move(width * 0.7, row);
      await page.mouse.down();
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(width * (0.7 - 0.05 * step), row);
      await page.mouse.up();
      await shownName(names[0], 'a mouse drag towards the left goes back');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
  it('knows the whole length of a 300-chapter list at once, mounts only the rows near the screen and asks for covers at their size', async () => {
    const { context, page } = await openApp(app.browser, app.server, 'phone', '/manga/16');
    const coverRequests = [];
    page.on('request', (request) => {
      if (mediaOf('covers').test(request.url())) coverRequests.push(request.url());
    });
    try {
      await reachShell(page, 'series-screen-16');
      const list = series(page, '16').getByTestId('series-list');
      await list.getByTestId(/^chapter-/).first().waitFor({ timeout: 15_000 });
      await settled(page);
      const measure = () =>
        list.evaluate((scroller) => {
          const rows = [...scroller.querySelectorAll('[data-testid^="chapter-"]')];
          const [first, second] = rows.map((row) => row.getBoundingClientRect().top);
          return { height: scroller.scrollHeight, mounted: rows.length, pitch: second - first };
        });
      const opened = await measure();
      // Not a list that grows as it is scrolled: every row already has its place below the series' part.
      assert.ok(opened.height >= 300 * opened.pitch, JSON.stringify(opened));
      assert.ok(opened.mounted < 40, JSON.stringify(opened));
      // Straight to the end: the oldest chapter is drawn there, and the rows above have been let go.
      await list.evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
      const oldest = list.getByTestId(/^chapter-/).last();
      await page.waitForFunction(
        (scroller) => {
          const rows = scroller.querySelectorAll('[data-testid^="chapter-"]');
          const last = rows[rows.length - 1]?.getBoundingClientRect();
          return last !== undefined && last.bottom <= scroller.getBoundingClientRect().bottom + 1 && last.bottom > 0;
        },
        await list.elementHandle(),
        { timeout: 15_000 },
      );
      assert.ok(await oldest.isVisible());
      assert.ok((await measure()).mounted < 40);
      await screenshot(page, 'details-long-list-end-phone');
      // A cover drawn 87 wide is not fetched and decoded whole, row after row.
      assert.ok(coverRequests.length > 0 && coverRequests.every((url) => /[?&]w=160\b/.test(url)), coverRequests.slice(0, 3).join(' '));
    } finally {
      await context.close();
    }
  });
});
