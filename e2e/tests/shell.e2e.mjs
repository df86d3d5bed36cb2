/*
 * Drives the app's shell in a browser: the side menu and its pages, series links, pushed
 * notifications, Back, and several tabs of one install. Each test opens its own context, enters
 * the shell as a guest, and ends by checking that no page error was collected. Pushes come from a
 * separate CLI process that uses the server's data folder, and are repeated until its output
 * reports an open stream. The sample series id is looked up once and shared by the tests that need
 * it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { appSession, openApp, reachShellAsGuest, repoRoot, screenshot, settled, signInFromShell } from '../support.mjs';

/** The CLI's code path, against this server's data folder. */
function sendPush(server, args) {
  // The script path is relative to the server folder set as cwd. DATA_DIR comes after the spread
  // so that it overrides an inherited one. The call blocks this process until the CLI exits.
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'src/push-cli.ts', '--url', server.url, ...args], {
    cwd: path.join(repoRoot, 'server'),
    env: { ...process.env, DATA_DIR: server.dataDir },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr);
  return result.stdout;
}

/** Sends a push until a stream of this install holds it (a send reports the open ones), then waits for its banner. */
async function pushUntilShown(page, server, args) {
  let output = '';
  // Every round sends a new push. The pattern asks for a number that starts with 1 to 9, so "0
  // open connection" leads to another round while 1 or 10 ends the loop. The deadline is checked
  // between rounds, so the last one may run past it.
  for (const deadline = Date.now() + 15_000; Date.now() < deadline; ) {
    output = sendPush(server, args);
    if (/[1-9]\d* open connection/.test(output)) break;
    // Doubles as the pause between rounds: a banner ends it early, and a timeout after 300 ms is
    // swallowed because the loop decides whether to try again.
    await page.getByTestId('in-app-notification').waitFor({ timeout: 300 }).catch(() => {});
  }
  assert.match(output, /[1-9]\d* open connection/);
  const banner = page.getByTestId('in-app-notification');
  await banner.waitFor({ timeout: 10_000 });
  return banner;
}

describe('the main navigation shell', () => {
  const app = appSession();
  let seriesId;
  /** A sample series of the seeded catalogue, read through the page so the local certificate is trusted. */
  async function sampleSeriesId(viewport) {
    // Once the id is known, no probe page opens and the viewport no longer matters.
    if (seriesId) return seriesId;
    const probe = await openApp(app.browser, app.server, viewport);
    const text = await probe.page.evaluate(async () => {
      const response = await fetch('/api/cms/proxy/v2/getTopRated', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      return response.text();
    });
    await probe.context.close();
    // Takes the first id, quoted or bare: "nid":"12" and "nid":12 both give the string 12, which
    // fits an address as well as a CLI argument. No match gives undefined and fails the next
    // assertion.
    seriesId = text.match(/"nid":"?(\d+)/)?.[1];
    assert.ok(seriesId, 'the sample catalogue has a series');
    return seriesId;
  }

  for (const viewport of ['phone', 'tablet']) {
    it(`opens the side menu and each static page (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShellAsGuest(page);
      await screenshot(page, `shell-tabs-${viewport}`);
      await page.getByTestId('open-side-menu').click();
      await page.getByText('تسجيل الدخول', { exact: true }).waitFor();
      await settled(page);
      // count() does not wait, so the menu has to be open by now or a zero would prove nothing.
      assert.equal(await page.getByText('الإعدادات', { exact: true }).count(), 0, 'no settings row for a guest');
      const menuBox = await page.getByTestId('side-menu-aboutus').boundingBox();
      const width = page.viewportSize().width;
      assert.ok(menuBox.x + menuBox.width > width * 0.7, 'the menu lies on the right');
      await screenshot(page, `shell-menu-${viewport}`);

      for (const address of ['aboutus', 'terms', 'privacy']) {
        await page.getByTestId(`side-menu-${address}`).click();
        const title = page.getByTestId('static-page-title').last();
        // A title element can exist before its text does, and textContent() waits for the element
        // alone, so this polls for text first.
        await page.waitForFunction(
          () => [...document.querySelectorAll('[data-testid="static-page-title"]')].some((node) => node.textContent),
          null,
          { timeout: 15_000 },
        );
        assert.notEqual(await title.textContent(), '');
        await screenshot(page, `static-${address}-${viewport}`);
        await page.getByLabel('رجوع').last().click();
        // The old page has to leave the document, or its title would satisfy the next round's
        // wait.
        await page.getByTestId('static-page').waitFor({ state: 'detached' });
      }
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`a guest's name row leads to sign-in; the signed-in menu has settings first and the edit badge (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      await reachShellAsGuest(page);
      await signInFromShell(page);
      await page.getByTestId('open-side-menu').click();
      await page.getByTestId('edit-profile-badge').waitFor();
      await page.getByText('reader', { exact: true }).waitFor();
      // evaluateAll() reads what is there without waiting, hence the waits for the badge and the
      // name first. The ids come in document order, which the comparison below checks too.
      const rows = await page.locator('[data-testid^="side-menu-"]').evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid')),
      );
      assert.deepEqual(
        rows.filter((id) => id !== 'side-menu-profile'),
        ['side-menu-settings', 'side-menu-aboutus', 'side-menu-contactUs', 'side-menu-shareApp', 'side-menu-terms', 'side-menu-privacy'],
      );
      await screenshot(page, `shell-menu-signed-in-${viewport}`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`opens a series link and a pushed notification (${viewport})`, async () => {
      await sampleSeriesId(viewport);
      const { page, context, errors } = await openApp(app.browser, app.server, viewport, `/manga/${seriesId}`);
      // The link's series opens over the shell as soon as the shell starts.
      await reachShellAsGuest(page, `series-screen-${seriesId}`);
      await page.getByTestId(`series-screen-${seriesId}`).getByTestId('series-header').waitFor({ timeout: 15_000 });
      await screenshot(page, `deep-link-series-${viewport}`);
      await page.getByLabel('رجوع').last().click();

      const banner = await pushUntilShown(page, app.server, ['--nid', seriesId, '--title', 'فصل جديد', '--body', 'اقرأ الفصل الآن']);
      assert.equal(await page.getByTestId('notification-title').textContent(), 'فصل جديد');
      assert.equal(await page.getByTestId('notification-body').textContent(), 'اقرأ الفصل الآن');
      await screenshot(page, `push-banner-${viewport}`);
      await banner.click();
      await page.getByTestId(`series-screen-${seriesId}`).last().getByTestId('series-header').waitFor({ timeout: 10_000 });
      await screenshot(page, `push-opened-${viewport}`);

      // An address restored from a history entry this run did not make opens its page over the running shell: no
      // new splash starts below it to reset the app.
      await page.evaluate((id) => {
        // pushState() changes the address without a popstate event, so only back() tells the page.
        // With id 12 the new entries are /manga/12 and /home, and back() lands on /manga/12.
        history.pushState(null, '', `/manga/${id}`);
        history.pushState(null, '', '/home');
        history.back();
      }, seriesId);
      // The $ keeps id 12 from matching an address that ends in 123.
      await page.waitForURL(new RegExp(`/manga/${seriesId}$`));
      await page.getByTestId(`series-screen-${seriesId}`).last().getByTestId('series-header').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('splash-screen').count(), 0, 'no splash below the restored page');
      assert.equal(await page.getByTestId('tab-HomeScreen').count(), 1, 'the running shell stays below it');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a notification that opens a page over an open sheet leaves one history entry per page: each Back steps back a page', async () => {
    const nid = await sampleSeriesId('phone');
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    await reachShellAsGuest(page);
    const homeUrl = page.url();
    await page.getByTestId('tab-LibraryScreen').click();
    await page.getByTestId('library-screen').waitFor();
    const libraryUrl = page.url();
    await page.getByRole('button', { name: 'أدخل لحسابك او إشترك' }).click();
    await page.getByTestId('sign-up-sheet').waitFor();
    await settled(page);

    const banner = await pushUntilShown(page, app.server, ['--nid', nid, '--title', 'فوق النافذة', '--body', 'افتح السلسلة']);
    await banner.click();
    const series = page.getByTestId(`series-screen-${nid}`).last();
    await series.getByTestId('series-header').waitFor({ timeout: 10_000 });
    await page.getByTestId('sign-up-sheet').waitFor({ state: 'detached' });
    await settled(page);

    // The test expects the entries home, library, series, so two Backs reach home. An entry left
    // over from the sheet would use up one of them and stop the second short.
    await page.goBack();
    await series.waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('library-screen').waitFor();
    assert.equal(page.url(), libraryUrl, 'the first Back leaves the series for the library');
    await page.goBack();
    // The catch replaces the plain timeout with a message naming the address where Back stopped.
    await page.waitForURL(homeUrl, { timeout: 5_000 }).catch(() => assert.fail(`the second Back stayed at ${page.url()}`));
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shares one push stream among three tabs of an install, and every tab shows the message', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    const tabs = [page];
    // Pages of one browser context share cookies and storage, so these tabs count as the same
    // install. openApp gave the first tab; the loop adds two.
    for (let more = 0; more < 2; more += 1) {
      const tab = await context.newPage();
      tab.on('pageerror', (error) => errors.push(error));
      await tab.goto(app.server.url + '/');
      tabs.push(tab);
    }
    for (const tab of tabs) await reachShellAsGuest(tab);

    /** Sends until a stream takes it; then every open tab shows the banner with this title. */
    const sendToAll = async (title, open) => {
      let output = '';
      // A send that finds no stream is repeated after 300 ms, for up to 20 seconds, which gives
      // the remaining tabs time to open one after a tab closes.
      for (const deadline = Date.now() + 20_000; Date.now() < deadline; ) {
        output = sendPush(app.server, ['--title', title, '--body', 'لكل النوافذ']);
        if (/[1-9]\d* open connection/.test(output)) break;
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      // One stream for the whole install, however many tabs it has open.
      assert.match(output, /push sent: 1 open connection/);
      for (const tab of open) {
        // Compares the exact title, since a banner from an earlier send may still be showing.
        await tab.waitForFunction(
          (expected) => document.querySelector('[data-testid="notification-title"]')?.textContent === expected,
          title,
          { timeout: 10_000 },
        );
      }
    };
    await sendToAll('للنوافذ الثلاث', tabs);
    await screenshot(tabs[2], 'push-banner-third-tab-phone');
    // Whichever tab held the stream, the others go on hearing messages once it is gone.
    while (tabs.length > 1) {
      // Closes the oldest tab. From three tabs the loop sends "باقية 2" to two and "باقية 1" to
      // one, then stops; the count in the title keeps each message distinct.
      await tabs.shift().close();
      await sendToAll(`باقية ${tabs.length}`, tabs);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
