import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, openApp, reachShellAsGuest, screenshot, settled } from '../support.mjs';

const TITLE = 'صدى الرمال';
const SEARCH_ROUTE = '**/api/cms/proxy/v2/search';

/** The answer (real or routed) to the search for exactly these keywords. */
const answerTo = (page, keywords) =>
  page.waitForResponse((response) => response.url().endsWith('/search') && response.request().postDataJSON()?.keywords === keywords);

/** Types into the field and waits until the search for the new text has been answered and the screen is still. */
async function fillAndAwaitAnswer(page, field, keywords) {
  const answered = answerTo(page, keywords);
  await field.fill(keywords);
  await answered;
  await settled(page);
}

/** Broken answers of the search route, one after another; each must leave the screen as it was. */
const brokenAnswers = [
  { status: 500, contentType: 'application/json', body: '{"message":"boom"}' },
  { status: 200, contentType: 'text/html', body: '<html>not json</html>' },
  { status: 200, contentType: 'application/json', body: '{"CMS":{"search":"not a list"}}' },
];

describe('the search tab', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`searches a sample title as it is typed, opens it and keeps the recent search (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShellAsGuest(page);
      await page.getByTestId('tab-SearchScreen').click();
      const field = page.getByTestId('search-field');
      await field.waitFor();
      await screenshot(page, `search-empty-${viewport}`);

      await field.pressSequentially(TITLE, { delay: 40 });
      const card = page.getByTestId('search-card').filter({ hasText: TITLE });
      await card.first().waitFor({ timeout: 15_000 });
      await screenshot(page, `search-results-${viewport}`);
      const box = await card.first().boundingBox();
      assert.ok(box.width <= page.viewportSize().width - 32 + 1, 'the card fits inside the side margins');

      await card.first().click();
      const series = page.locator('[data-testid^="series-screen-"]');
      await series.getByLabel('رجوع').first().waitFor({ timeout: 15_000 });
      await settled(page);
      await series.getByLabel('رجوع').first().click();
      await series.waitFor({ state: 'detached' });

      await page.getByLabel('مسح البحث').click();
      const recent = page.getByTestId('recent-searches');
      await recent.waitFor();
      assert.ok(await recent.getByText(TITLE, { exact: true }).isVisible());
      await screenshot(page, `search-recent-${viewport}`);

      // Broken answers change nothing: the recent searches stay, then the last good results stay. (Texts typed
      // before would show their remembered answers at once, so these are new.)
      let answer = 0;
      await page.route(SEARCH_ROUTE, (route) => route.fulfill(brokenAnswers[answer++ % brokenAnswers.length]));
      await fillAndAwaitAnswer(page, field, 'الرم');
      assert.ok(await recent.isVisible(), 'a failed search leaves the recent searches');
      await page.unroute(SEARCH_ROUTE);
      await field.fill('صدى');
      await card.first().waitFor({ timeout: 15_000 });
      await page.route(SEARCH_ROUTE, (route) => route.fulfill(brokenAnswers[answer++ % brokenAnswers.length]));
      for (const text of ['صدى ر', 'صدى رم', 'صدى رما']) await field.fill(text);
      await fillAndAwaitAnswer(page, field, 'صدى رمال');
      assert.ok(await card.first().isVisible(), 'failed searches keep the last results');
      // An answer without its fields is an empty result: no cards, nothing broken.
      await page.unroute(SEARCH_ROUTE);
      await page.route(SEARCH_ROUTE, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
      await field.fill('صدى رمل');
      await page.waitForFunction(() => !document.querySelector('[data-testid="search-card"]'));
      assert.equal(await page.getByTestId('search-results').count(), 1, 'an empty list of results, not the recent searches');
      // A stalled answer neither blanks the screen nor blocks the field.
      await page.unroute(SEARCH_ROUTE);
      await page.route(SEARCH_ROUTE, () => undefined);
      await field.fill('');
      await recent.waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
