/*
 * Takes the app from its splash through onboarding to sign-in and on to the shell, which is
 * recognised by its address alone. Each test opens its own session with openApp, passes the pager
 * through throughOnboarding, then leaves the sign-in screen by one route: Google, password reset,
 * guest or e-mail. The guest and e-mail tests go on to reload within the same context, so whatever
 * the first run stored is still there when reachShellSkippingOnboarding watches the second start.
 * The collected errors are compared with an empty list last, once every step has had its chance to
 * add one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, inspectSecureStore, openApp, screenshot, settled, viewports } from '../support.mjs';

// The reference server's sample e-mail account.
const reader = { email: 'reader@inkora.test', password: 'inkora-reader' };

/**
 * Tested against the pathname only, so a query does not matter: /home and /home/x match, /homepage
 * does not.
 */
const SHELL_PATH = /^\/home(\/|$)/;
const SPLASH_TIMEOUT = 20_000;

/** One page swipe on the onboarding pager; right to left, the next page lies to the left. */
async function swipe(page, viewport, direction) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the pager first.
  await page.mouse.move(viewport.width / 2, viewport.height / 3);
  // One window width of horizontal wheel travel stands for one page; the negative sign scrolls
  // left, towards the next page.
  await page.mouse.wheel(direction === 'next' ? -viewport.width : viewport.width, 0);
  await settled(page);
}

/**
 * Finds the page in view by position, since titles of neighbouring pages may be in the document at
 * the same time. The result is the zero-based index, or -1 when no title starts inside the window.
 */
async function currentPageTitle(page) {
  const titles = ['سافر لأبعد من الخيال مع عوالم المانجا', 'احفظ أعمالك المفضلة بسهولة', 'إستمتع في الإبداع العربي في المانجا'];
  for (const [index, title] of titles.entries()) {
    const box = await page.getByText(title, { exact: true }).boundingBox();
    // In a window 400 wide, a title at x = 24 counts, while the same place one page further on is
    // x = -376 and one page back is x = 424, both rejected. The single pixel of slack absorbs
    // rounding at the edges. The box is null for an invisible title.
    if (box && box.x >= -1 && box.x < page.viewportSize().width - 1) return index;
  }
  return -1;
}

/** Waits for the shell while checking that onboarding never shows on the way. */
async function reachShellSkippingOnboarding(page) {
  const deadline = Date.now() + SPLASH_TIMEOUT;
  while (!SHELL_PATH.test(new URL(page.url()).pathname)) {
    assert.equal(await page.getByTestId('onboarding-screen').count(), 0, 'onboarding shown again');
    assert.ok(Date.now() < deadline, 'the shell did not open');
    // A short wait whose time-out is swallowed, so the loop comes round about every 200 ms to look
    // for onboarding and the deadline again.
    await page.waitForURL((url) => SHELL_PATH.test(url.pathname), { timeout: 200 }).catch(() => {});
  }
}

/**
 * Expects a start that has not seen onboarding yet and ends on the sign-in screen. The name goes
 * into the screenshot names, so each caller passes a different one to keep its pictures apart.
 */
async function throughOnboarding(page, viewport, name) {
  await page.getByTestId('onboarding-screen').waitFor({ timeout: SPLASH_TIMEOUT });
  await page.getByTestId('onboarding-indicator').waitFor();
  await screenshot(page, `first-run-${name}-onboarding-1`);
  assert.equal(await currentPageTitle(page), 0);
  await swipe(page, viewport, 'next');
  assert.equal(await currentPageTitle(page), 1);
  await screenshot(page, `first-run-${name}-onboarding-2`);
  await swipe(page, viewport, 'next');
  assert.equal(await currentPageTitle(page), 2);
  assert.equal(await page.getByTestId('onboarding-indicator').count(), 0, 'no indicator on the last page');
  // Swiping back is tried from the last page, where the index must stay 2 instead of falling to 1.
  await swipe(page, viewport, 'back');
  assert.equal(await currentPageTitle(page), 2, 'no way back from the last page');
  await screenshot(page, `first-run-${name}-onboarding-3`);
  await page.getByText('ابدأ الآن', { exact: true }).click();
  await page.getByTestId('sign-screen').waitFor();
}

describe('first run: splash, onboarding, sign-in', () => {
  const app = appSession();

  it('Google sign-in through the local account chooser opens the shell (phone)', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    await throughOnboarding(page, viewports.phone, 'phone-google');
    await page.getByRole('button', { name: 'Google' }).click();
    await page.getByTestId('account-chooser').waitFor();
    await screenshot(page, 'first-run-phone-account-chooser');
    await page.getByText('سارة جوجل', { exact: true }).click();
    await page.waitForURL((url) => SHELL_PATH.test(url.pathname), { timeout: 15_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a forgotten password: the reset screen, the confirmation, and back to the sign-in screen alone (phone)', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    await throughOnboarding(page, viewports.phone, 'phone-reset');
    await page.getByText('هل نسيت كلمة المرور؟', { exact: true }).click();
    await page.getByTestId('forget-password-screen').waitFor();
    // Pressed first with no address entered, to bring up the validation message; the same button
    // sends the request once the field is filled.
    await page.getByText('أرسل لي الرابط', { exact: true }).click();
    await page.getByText('أدخل البريد الإلتروني بشكل صحيح', { exact: true }).waitFor();
    await page.getByTestId('reset-email').fill(reader.email);
    await screenshot(page, 'first-run-phone-forget-password');
    await page.getByText('أرسل لي الرابط', { exact: true }).click();
    await page.getByTestId('email-sent-screen').waitFor();
    // The confirmation has to repeat the address that was typed.
    await page.getByText(reader.email, { exact: true }).waitFor();
    await screenshot(page, 'first-run-phone-email-sent');
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByTestId('sign-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const name of ['phone', 'tablet']) {
    const viewport = viewports[name];

    it(`a guest: onboarding once, then straight to the shell (${name})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, name);
      await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
      // The video shows once it can play; a browser without its codec keeps the white page, which is shot then.
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2, undefined, { timeout: 3_000 }).catch(() => {});
      await screenshot(page, `first-run-${name}-splash`);
      await throughOnboarding(page, viewport, name);
      await screenshot(page, `first-run-${name}-sign-in`);
      await page.getByText('واصل كضيف', { exact: true }).click();
      await page.waitForURL((url) => SHELL_PATH.test(url.pathname));
      await screenshot(page, `first-run-${name}-shell-guest`);

      // A reload keeps the context's storage, which is what lets the second start know that
      // onboarding is done.
      await page.reload();
      await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
      await reachShellSkippingOnboarding(page);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`the sample account signs in, and is signed in again after a reload (${name})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, name);
      await throughOnboarding(page, viewport, `${name}-account`);

      // The label can occur more than once on this screen and a click needs a single match, so the
      // last one in document order is taken.
      await page.getByText('تسجيل الدخول', { exact: true }).last().click();
      await page.getByText('حدث خطأ أثناء التسجيل', { exact: true }).waitFor();
      await screenshot(page, `first-run-${name}-sign-in-empty`);
      // Closes the error message before the fields are filled in.
      await page.getByText('ليس الآن', { exact: true }).click();

      await page.getByTestId('sign-in-email').fill(reader.email);
      await page.getByTestId('sign-in-password').fill(reader.password);
      await screenshot(page, `first-run-${name}-sign-in-filled`);
      await page.getByText('تسجيل الدخول', { exact: true }).last().click();
      await page.waitForURL((url) => SHELL_PATH.test(url.pathname), { timeout: 15_000 });

      // The stored user (with its password) sits in IndexedDB only as ciphertext under a key script cannot export.
      const secure = await inspectSecureStore(page, reader.password);
      assert.ok(secure.names.includes('value:CURRENT_USER'));
      // In order: the key is a CryptoKey, it cannot be exported, and the password is not found in
      // readable form.
      assert.deepEqual([secure.keyIsCryptoKey, secure.keyExtractable, secure.holdsPlainText], [true, false, false]);

      const renewals = [];
      // Attached after the first sign-in and before the reload, so the list holds only requests of
      // the second start. None would mean no renewal, two a repeated one.
      page.on('request', (request) => {
        if (request.url().includes('/applogin')) renewals.push(request.url());
      });
      await page.reload();
      await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
      await reachShellSkippingOnboarding(page);
      assert.equal(renewals.length, 1, 'the stored sign-in is renewed once');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
