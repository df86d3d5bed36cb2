/*
 * Drives the web app in a real browser and checks its paths, tab titles and history, plus a few
 * files fetched straight from the server. The tests share the server and browser held by one
 * appSession, but each makes its own context and closes it at the end, so sign-in and history
 * don't pass between them. Where a test keeps the errors list from openApp, it checks it last, so
 * that the list covers every step before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  appSession,
  mediaOf,
  shownPictures,
  openApp,
  picturesArrived,
  reachShellAsGuest,
  screenshot,
  settled,
  sideMenuShown,
  signInFromShell,
} from '../support.mjs';

/**
 * Drops the origin, query and hash, so expected paths hold on whatever port the server listens.
 */
const pathOf = (page) => new URL(page.url()).pathname;

/** Reloads the page and waits until the screen of the test id shows again, past the splash. */
async function reloadTo(page, testId) {
  await page.reload();
  // The last match is taken because Playwright refuses to wait on a locator that matches several
  // elements.
  await page.getByTestId(testId).last().waitFor({ timeout: 30_000 });
  await settled(page);
}


describe('addresses, titles and reloads', () => {
  const app = appSession();

  it('shows the covers and a reader page when opened at the loopback address instead of localhost', async () => {
    const loopback = { ...app.server, url: app.server.url.replace('//localhost:', '//127.0.0.1:') };
    const { page, context, errors } = await openApp(app.browser, loopback, 'phone');
    const refused = [];
    page.on('requestfailed', (request) => refused.push(`${request.url()} ${request.failure()?.errorText}`));
    await reachShellAsGuest(page);
    await page.getByTestId('home-latest-chapters').waitFor({ timeout: 30_000 });
    await picturesArrived(page);
    const covers = (await shownPictures(page)).filter(({ src }) => src.includes('/media/'));
    // An empty list would pass the next check without proving anything.
    assert.ok(covers.length > 0, 'home shows covers');
    // Keeps only the offenders, so a failure prints them. A cover that arrived from the localhost
    // origin counts as one too.
    assert.deepEqual(covers.filter(({ src, arrived }) => !arrived || !src.startsWith(`${loopback.url}/media/`)), []);
    await screenshot(page, 'addresses-loopback-home');

    await page.getByTestId('home-latest-chapters').getByRole('button').first().click();
    const firstPage = page.getByTestId('reader-page-1');
    await firstPage.waitFor({ timeout: 20_000 });
    // The loading mark's absence doesn't tell whether the picture came or failed, so the failure
    // mark is counted next.
    await firstPage.getByTestId('image-loading').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await firstPage.getByTestId('image-failed').count(), 0, 'the first page loads');
    const pages = (await shownPictures(page)).filter(({ src }) => mediaOf('pages').test(src));
    assert.ok(pages.length > 0 && pages.every(({ arrived }) => arrived), JSON.stringify(pages));
    await screenshot(page, 'addresses-loopback-reader');
    // Failed requests outside /media/ are let through; the list holds only those since the
    // listener was attached.
    assert.deepEqual(refused.filter((line) => line.includes('/media/')), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('gives pages short addresses and Arabic titles, and a reload reopens them', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    await reachShellAsGuest(page);
    assert.equal(await page.title(), 'الرئيسية | Inkora');

    await page.getByTestId('tab-LibraryScreen').click();
    await page.getByTestId('library-screen').last().waitFor();
    assert.equal(pathOf(page), '/home/library');
    // A reload on the library tab reopens it, not home.
    await reloadTo(page, 'library-screen');
    assert.equal(pathOf(page), '/home/library');
    // The title is polled, as it may change after the screen shows. The null fills the argument
    // slot; without it the options would be passed to the function and the time limit lost.
    await page.waitForFunction(() => document.title === 'المكتبة | Inkora', null, { timeout: 5_000 });

    // A chapter and its comments reopen on reload, from their addresses alone.
    await page.goto(`${app.server.url}/manga/1`);
    await page.getByTestId('series-screen-1').last().getByTestId('chapter-101').click({ timeout: 30_000 });
    await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
    assert.equal(pathOf(page), '/reader/101');
    await reloadTo(page, 'reader-page-1');
    assert.equal(pathOf(page), '/reader/101');
    await page.getByLabel('التعليقات').last().click();
    await page.getByTestId('comments-screen').last().waitFor({ timeout: 15_000 });
    const commentsPath = pathOf(page);
    // The path carries the series, then the chapter: /comments/1/101.
    assert.match(commentsPath, /^\/comments\/1\/101$/);
    await reloadTo(page, 'comments-screen');
    assert.equal(pathOf(page), commentsPath);
    await screenshot(page, 'addresses-comments-reloaded');

    // A start at a page's address, as a reload makes it, opens that page over the shell.
    await page.goto(`${app.server.url}/settings`);
    await page.getByTestId('settings-screen').last().waitFor({ timeout: 30_000 });
    await reloadTo(page, 'settings-screen');
    assert.equal(await page.title(), 'الإعدادات | Inkora');
    await screenshot(page, 'addresses-settings-reloaded');

    await page.goto(`${app.server.url}/page/terms`);
    await reloadTo(page, 'static-page-title');
    assert.equal(await page.title(), 'الأحكام والشروط | Inkora');

    await page.goto(`${app.server.url}/manga/1`);
    await page.getByTestId('series-screen-1').last().waitFor({ timeout: 30_000 });
    // Both excluded titles would match the pattern below, so without this wait the check could
    // pass before the series' own title is set.
    await page.waitForFunction(() => !['مانجا | Inkora', 'الرئيسية | Inkora'].includes(document.title));
    assert.match(await page.title(), /^.+ \| Inkora$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('does not reopen account pages through Back once the reader signed out', async () => {
    const { page, context } = await openApp(app.browser, app.server, 'phone');
    await reachShellAsGuest(page);
    await signInFromShell(page);
    await sideMenuShown(page, { opening: true });
    await page.getByTestId('side-menu-settings').click();
    await page.getByTestId('settings-screen').last().waitFor();
    await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await page.getByTestId('change-password-screen').waitFor();
    assert.equal(pathOf(page), '/settings/password');
    await page.goBack();
    // Once the screen is gone from the document, a count above zero in the loop can only mean that
    // it was opened again.
    await page.getByTestId('change-password-screen').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    // Without exact, the name would also match any button whose label merely contains this word.
    await page.getByRole('button', { name: 'نعم', exact: true }).click();
    await page.getByTestId('sign-in-email').waitFor({ timeout: 20_000 });
    for (let step = 0; step < 3; step += 1) {
      // Back may run out of history or leave the app, so failures here and in settling are
      // ignored; the count below decides after each of the three steps.
      await page.goBack().catch(() => undefined);
      await settled(page).catch(() => undefined);
      assert.equal(await page.getByTestId('change-password-screen').count(), 0, `Back ${step + 1}`);
    }
    await context.close();
  });

  it('answers robots.txt, favicon.ico and the manifest as what they are, and describes the app', async () => {
    const context = await app.browser.newContext({ ignoreHTTPSErrors: true });
    // Gives Playwright's response the shape of a fetch response. Its header names are lower-case,
    // so get('content-type') finds a value where get('Content-Type') would not.
    const fetch = async (url) => {
      const response = await context.request.get(url);
      return { status: response.status(), headers: { get: (name) => response.headers()[name] }, json: () => response.json(), text: () => response.text() };
    };
    // The patterns are anchored only at the start, so a charset after the type still passes.
    for (const [address, type] of [
      ['/robots.txt', /^text\/plain/],
      ['/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
    ]) {
      const response = await fetch(`${app.server.url}${address}`);
      assert.equal(response.status, 200, address);
      assert.match(response.headers.get('content-type'), type, address);
    }
    const manifest = await (await fetch(`${app.server.url}/manifest.webmanifest`)).json();
    assert.deepEqual([manifest.lang, manifest.dir, manifest.name], ['ar', 'rtl', 'Inkora']);
    // Each src is joined directly to the server's address, so it has to start with a slash.
    for (const icon of manifest.icons) assert.equal((await fetch(`${app.server.url}${icon.src}`)).status, 200, icon.src);
    const page = await (await fetch(`${app.server.url}/`)).text();
    // Reads the HTML as served, before any script runs; an empty content fails because the pattern
    // needs at least one character.
    assert.match(page, /<meta name="description" content="[^"]+"/);
    await context.close();
  });
});
