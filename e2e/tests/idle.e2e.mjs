/*
 * Checks that a page at rest leaves inline styles alone, because a script-driven animation would
 * rewrite them frame after frame. restyledWhileIdle watches the live document for a fixed time and
 * returns a tally, which the tests expect to be empty. The page must have settled beforehand, or
 * late pictures and transitions would be counted as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, openApp, picturesArrived, reachShellAsGuest, settled } from '../support.mjs';

const WATCH_MS = 2_000;

/** The elements whose inline style changed during a while of real time, named by their test id or tag. */
const restyledWhileIdle = (page) =>
  page.evaluate(
    (watchMs) =>
      new Promise((resolve) => {
        const restyled = new Map();
        const observer = new MutationObserver((records) => {
          for (const { target } of records) {
            // Changes are booked under the nearest test id, the element's own included: three
            // under home-slider give { 'home-slider': 3 }.
            const name = target.closest?.('[data-testid]')?.dataset.testid ?? target.tagName;
            restyled.set(name, (restyled.get(name) ?? 0) + 1);
          }
        });
        // Only writes to the style attribute are reported; CSS animations run without touching it
        // and so stay out of the tally.
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        setTimeout(() => {
          observer.disconnect();
          // A plain object can be compared with {} and names the culprits when the assertion
          // fails.
          resolve(Object.fromEntries(restyled));
        }, watchMs);
      }),
    WATCH_MS,
  );

describe('an idle page', () => {
  const app = appSession();

  it('restyles nothing once the home, then a series, has settled: placeholders out of sight do not spin', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    await reachShellAsGuest(page);
    await page.getByTestId('home-feed').waitFor({ timeout: 30_000 });
    await picturesArrived(page);
    await settled(page);
    assert.deepEqual(await restyledWhileIdle(page), {}, 'the home');

    await page.goto(`${app.server.url}/manga/1`);
    await reachShellAsGuest(page, 'series-screen-1');
    await picturesArrived(page);
    await settled(page);
    assert.deepEqual(await restyledWhileIdle(page), {}, 'the series page');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('spins the loading spinner in the browser, not from script: its rings run and no frame of them restyles the page', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    // The feed never comes: the home keeps its spinner in sight.
    await page.route(/\/api\/cms\/proxy\/v2\/home$/, () => undefined);
    await reachShellAsGuest(page);
    const spinner = page.getByTestId('home-screen').getByTestId('ripple-spinner');
    await spinner.waitFor({ timeout: 20_000 });
    // Includes animations on the spinner's descendants, where the rings are.
    const running = await spinner.evaluate((node) =>
      node.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running').length,
    );
    assert.equal(running, 2, 'both rings grow and fade');
    // Needed beside the count: running animations prove movement, the empty tally proves script
    // does not drive it.
    assert.deepEqual(await restyledWhileIdle(page), {}, 'while the spinner spins');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
