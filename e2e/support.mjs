// Browser-test helpers: the reference server with the exported web app, and Chromium driven by playwright-core.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { startReferenceServer } = require('../test/serverProcess.js');

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const artifactsDir = path.join(repoRoot, 'e2e', '.artifacts');

export const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
};

/** Debian's Chromium, or the one named by CHROME_PATH; undefined when neither exists. */
export function findChromium() {
  const candidates = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  return candidates.find((candidate) => fs.existsSync(candidate));
}

/** A fresh server (new data folder, so the app sees a first start) serving dist/, or another web folder. */
export async function startAppServer({ webDir = path.join(repoRoot, 'dist') } = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-e2e-'));
  const server = await startReferenceServer({ dataDir, webDir, mode: 'test' });
  return {
    ...server,
    async stop() {
      await server.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install Debian chromium or set CHROME_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The reference server's certificate is its own: contexts ignore that, but the service worker's script
      // fetch does not, and the app would run without its worker.
      '--ignore-certificate-errors',
    ],
  });
}

/**
 * A new browser context (empty storage: a new install) at a named viewport; with `touch`, a touch phone or tablet
 * (see touch.mjs). The app's service worker is kept out unless a test asks for it: requests it answered would
 * pass by the routes a test sets on the page.
 */
export async function openApp(browser, server, viewportName, urlPath = '/', { touch = false, serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({
    viewport: viewports[viewportName],
    hasTouch: touch,
    isMobile: touch,
    serviceWorkers,
    ignoreHTTPSErrors: true,
    locale: 'ar',
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(server.url + urlPath);
  return { context, page, errors };
}

/**
 * In the page: the layout and opacity of what lies within the window. What lies wholly outside counts only as
 * outside: a placeholder spinning on a slide off screen is not seen.
 */
const layoutInWindow = () =>
  [...document.querySelectorAll('body *')]
    .map((node) => {
      const box = node.getBoundingClientRect();
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return 'outside';
      return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${getComputedStyle(node).opacity}`;
    })
    .join(';');

/** Between two looks at the layout, in real time: a page under Playwright's fake clock can run its frames in a burst. */
const LOOK_INTERVAL_MS = 80;

/**
 * Waits until nothing within the window moves any more: the same layout and opacities at three looks in a row,
 * 80 ms of real time apart, so a transition or an entrance (even one that starts late) has ended.
 */
export async function settled(page, timeout = 5_000) {
  let last;
  let sameLooks = 0;
  for (const deadline = Date.now() + timeout; ; ) {
    // A navigation may replace the page while it is looked at: then it is looked at again.
    const layout = await page.evaluate(layoutInWindow).catch(() => undefined);
    sameLooks = layout !== undefined && layout === last ? sameLooks + 1 : 0;
    if (sameLooks === 2) return;
    last = layout;
    if (Date.now() > deadline) throw new Error(`the page was still moving after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, LOOK_INTERVAL_MS));
  }
}

/** Waits for the page's next frame: the step of a loop that looks again until something shows. */
export const nextFrame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

/** Waits until every picture within the window has arrived or failed (the ones further on load when scrolled to). */
export const picturesArrived = (page) =>
  page.waitForFunction(
    () =>
      [...document.images].every((image) => {
        const box = image.getBoundingClientRect();
        const shown = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return !shown || image.complete;
      }),
    null,
    { timeout: 15_000 },
  );

/**
 * The pictures within the window: where each comes from, whether it arrived, its pixels and the width it is drawn
 * at in device pixels, cropped to fill its box.
 */
export const shownPictures = (page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .map((image) => {
        const box = image.getBoundingClientRect();
        const drawn = Math.max(box.width, (box.height * image.naturalWidth) / Math.max(1, image.naturalHeight));
        return {
          src: image.currentSrc || image.src,
          arrived: image.complete && image.naturalWidth > 0,
          natural: image.naturalWidth,
          drawn: drawn * devicePixelRatio,
        };
      }),
  );

/** The first start as a guest, under the name the shell's tests know it by. */
export const reachShell = (page, shownTestId) => reachShellAsGuest(page, shownTestId);

/** A screenshot of the page once it has settled. */
export async function screenshot(page, name) {
  await settled(page);
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** For a test file: a fresh server and a browser before its tests, both gone after them. */
export function appSession() {
  const session = { server: undefined, browser: undefined };
  before(async () => {
    session.server = await startAppServer();
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await session.server?.stop();
  });
  return session;
}

/**
 * What the web secure store keeps in IndexedDB: whether its key is a CryptoKey that cannot be exported, the entry
 * names, and whether any stored value holds the given text in the clear.
 */
export function inspectSecureStore(page, plainText) {
  return page.evaluate(
    (needle) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('inkora-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('values').objectStore('values');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const key = values.result[keys.result.indexOf('__key__')];
            const decoder = new TextDecoder();
            const clear = values.result.some(
              (value) => value?.data && decoder.decode(new Uint8Array(value.data)).includes(needle),
            );
            resolve({
              names: keys.result,
              keyIsCryptoKey: key instanceof CryptoKey,
              keyExtractable: key?.extractable,
              holdsPlainText: clear,
            });
          };
        };
      }),
    plainText,
  );
}

/**
 * The first start as a guest: onboarding turned to its last page (← turns pages), "ابدأ الآن", "واصل كضيف", until
 * `shownTestId` shows. The button is only in reach on the page that shows it.
 */
export async function reachShellAsGuest(page, shownTestId = 'tab-HomeScreen') {
  const shown = page.getByTestId(shownTestId).first();
  const indicator = page.getByTestId('onboarding-indicator');
  const buttons = ['واصل كضيف', 'ابدأ الآن'].map((name) => page.getByRole('button', { name, exact: true }));
  const deadline = Date.now() + 45_000;
  while (!(await shown.isVisible().catch(() => false))) {
    const remaining = deadline - Date.now();
    if (remaining <= 0) throw new Error('the shell did not appear');
    // Whichever comes first: the shell, a button of the way there, or onboarding short of its last page.
    await shown.or(buttons[0]).or(buttons[1]).or(indicator).first().waitFor({ timeout: remaining }).catch(() => {});
    if (await indicator.isVisible().catch(() => false)) await page.keyboard.press('ArrowLeft');
    for (const button of buttons) {
      if (await button.isVisible().catch(() => false)) await button.click({ timeout: 2000 }).catch(() => {});
    }
    await settled(page).catch(() => {});
  }
}

/** From the guest shell, signs in through the side menu with a seeded account and waits for the shell again. */
export async function signInFromShell(page, email = 'reader@inkora.test', password = 'inkora-reader') {
  await page.getByTestId('open-side-menu').first().click();
  await page.getByText('تسجيل الدخول', { exact: true }).click();
  await page.getByTestId('sign-in-email').waitFor({ timeout: 15_000 });
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByText('تسجيل الدخول', { exact: true }).last().click();
  // Signed in, the app sets the shell up anew in place of the pages it had.
  await page.getByTestId('sign-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('tab-HomeScreen').waitFor({ timeout: 15_000 });
  await dismissFavoriteCategorySheet(page);
}

/** In the page: whether the side menu lies within it (a closed menu is still drawn, beside it). */
const sideMenuInPage = () =>
  [...document.querySelectorAll('[data-testid="side-menu-aboutus"]')].some((row) => {
    const { left, right, width } = row.getBoundingClientRect();
    return width > 0 && left >= 0 && right <= innerWidth;
  });

/**
 * Waits until the side menu lies within the page and has stopped there. With `opening`, once the page is still,
 * opens it unless it is shown already (it stays open under a page pushed from it).
 */
export async function sideMenuShown(page, { opening = false } = {}) {
  if (opening) {
    await settled(page);
    if (!(await page.evaluate(sideMenuInPage))) await page.getByTestId('open-side-menu').first().click();
  }
  await page.waitForFunction(sideMenuInPage, undefined, { timeout: 10_000 });
  await settled(page);
}

/**
 * Waits for the home a sign-in has opened, at rest: on a signed-in first open with the favourite-category sheet over
 * it, otherwise with its feed. The sheet opens on the home's first frame, so a feed at rest without it means none is due.
 */
export async function homeAfterSignIn(page) {
  const sheet = page.getByTestId('favorite-category-sheet');
  await sheet.or(page.getByTestId('home-feed')).first().waitFor({ timeout: 20_000 });
  await settled(page);
  return sheet;
}

/** Closes the favourite-category sheet with "إلغاء" when the home a sign-in opened brings it. */
export async function dismissFavoriteCategorySheet(page) {
  const sheet = await homeAfterSignIn(page);
  if (!(await sheet.isVisible())) return;
  await sheet.getByText('إلغاء', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
}

/** Media addresses of the given kinds ("pages", "covers", …), with or without the version folder answers put first. */
export const mediaOf = (...kinds) => new RegExp(`/media/(?:v/[^/]+/)?(?:${kinds.join('|')})/`);

/** Counts the requests the page sends to the backend's API and media routes from now on. */
export function countBackendRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') || pathname.startsWith('/media/')) seen.push(pathname);
  });
  return seen;
}

/** The preference store's keys and values as IndexedDB holds them for the page's origin (shared by its tabs). */
export function storedPreferences(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('inkora-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('values').objectStore('values');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () =>
            resolve(Object.fromEntries(keys.result.map((key, index) => [key, values.result[index]])));
        };
      }),
  );
}
