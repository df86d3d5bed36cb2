import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  controlsWithoutArabicName,
  focusedNow,
  graveAxeFindings,
  longNamedFocusables,
  tabStops,
  targetsUnderMinimum,
} from '../accessibility.mjs';
import { currentOnboardingPage, screenInPlace, SPLASH_TIMEOUT } from '../flows.mjs';
import { appSession, openApp, reachShellAsGuest, screenshot, settled, sideMenuShown, signInFromShell } from '../support.mjs';

const unseen = (stops) => stops.filter((stop) => !stop.onBody && !stop.seen);
const within = (stop, prefix) => stop.testIds.some((id) => id.startsWith(prefix));
/** Puts the focus on the page itself, so that the next Tab starts from its top. */
const fromTop = (page) =>
  page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
  });

const inClosedMenu = (stop) => stop.testIds.some((id) => id.startsWith('side-menu') || id === 'close-side-menu');

/** Drags the onboarding pager with the mouse by `dx` pixels across the middle of the page. */
async function dragPager(page, dx) {
  const { width, height } = page.viewportSize();
  await page.mouse.move(width / 2, height / 3);
  await page.mouse.down();
  await page.mouse.move(width / 2 + dx / 2, height / 3, { steps: 4 });
  await page.mouse.move(width / 2 + dx, height / 3, { steps: 4 });
  await page.mouse.up();
  await settled(page);
}

async function pressAndWait(page, key) {
  await page.keyboard.press(key);
  await settled(page);
}

/**
 * Every screen a guest can reach, in the order of one walk through the app. Each step gets from the step before
 * to its screen; the walk then checks what that screen offers to assistive technology and in the address bar, and
 * on the screens marked `measureTargets` the size of every control a finger can hit.
 * A screen built later joins the walk with one more step here.
 */
const walk = [
  {
    screen: 'onboarding',
    async reach(page) {
      await page.getByTestId('onboarding-screen').waitFor({ timeout: SPLASH_TIMEOUT });
      await screenInPlace(page, 'onboarding-screen');
    },
    async alsoCheck(page) {
      // Tab stays on the page shown: the last page's button, off screen, is out of reach, and Enter does nothing.
      const stops = await tabStops(page, 4);
      assert.ok(!stops.some((stop) => stop.text.trim() === 'ابدأ الآن'), JSON.stringify(stops));
      await page.keyboard.press('Enter');
      await settled(page);
      assert.equal(await page.getByTestId('onboarding-screen').count(), 1, 'still on onboarding');
      assert.equal(await page.getByTestId('sign-screen').count(), 0, 'nothing opened over onboarding');
      // A mouse drag towards the right and the ← key bring the next page in; → goes back; the last page stays.
      await dragPager(page, 160);
      assert.equal(await currentOnboardingPage(page), 1, 'a drag turns the page');
      await dragPager(page, 10);
      assert.equal(await currentOnboardingPage(page), 1, 'a small movement is no drag');
      await pressAndWait(page, 'ArrowRight');
      assert.equal(await currentOnboardingPage(page), 0, '→ goes back');
      await pressAndWait(page, 'ArrowLeft');
      await pressAndWait(page, 'ArrowLeft');
      assert.equal(await currentOnboardingPage(page), 2, '← goes on');
      await pressAndWait(page, 'ArrowRight');
      await dragPager(page, -160);
      assert.equal(await currentOnboardingPage(page), 2, 'no way back from the last page');
    },
  },
  {
    screen: 'sign-in',
    measureTargets: true,
    async reach(page) {
      await page.getByRole('button', { name: 'ابدأ الآن' }).click();
      await screenInPlace(page, 'sign-screen');
    },
  },
  {
    screen: 'forget-password',
    async reach(page) {
      await page.getByText('هل نسيت كلمة المرور؟', { exact: true }).click();
      await screenInPlace(page, 'forget-password-screen');
    },
  },
  {
    screen: 'sign-up',
    measureTargets: true,
    async reach(page) {
      // From the reset screen's own prompt; the sign-up page then has its way back.
      await page.getByRole('link', { name: 'أنشئ حساب' }).click();
      await screenInPlace(page, 'sign-up-screen');
    },
    async alsoCheck(page) {
      await page.getByTestId('sign-up-screen').getByRole('button', { name: 'رجوع' }).click();
      await page.getByTestId('sign-up-screen').waitFor({ state: 'detached' });
      await page.getByTestId('forget-password-screen').getByRole('button', { name: 'رجوع' }).click();
      await screenInPlace(page, 'sign-screen');
    },
  },
  {
    screen: 'home tab',
    measureTargets: true,
    async reach(page) {
      await page.getByRole('button', { name: 'واصل كضيف' }).click();
      await page.getByTestId('tab-HomeScreen').waitFor();
      await page.getByTestId('home-feed').waitFor({ timeout: 15_000 });
    },
    async alsoCheck(page) {
      // The closed side menu is off screen and out of the Tab order.
      const stops = await tabStops(page, 8);
      assert.ok(!stops.some(inClosedMenu), JSON.stringify(stops));
    },
  },
  {
    screen: 'coming soon',
    measureTargets: true,
    async reach(page) {
      await page.getByTestId('home-coming-soon').scrollIntoViewIfNeeded();
      await settled(page);
    },
    async alsoCheck(page) {
      // After a card's own button, the keyboard meets its play button and its bell, each by its own name.
      const section = page.getByTestId('home-coming-soon');
      await section.getByTestId('coming-soon-entry').first().getByRole('button').first().focus();
      const stops = await tabStops(page, 2);
      assert.deepEqual(
        stops.map((stop) => stop.label),
        ['تشغيل الإعلان', 'نبهني عند الصدور'],
      );
      // Once the trailer plays, its mute button has a finger's room too.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await section.getByRole('button', { name: 'تشغيل الصوت' }).first().waitFor({ timeout: 10_000 });
      await settled(page);
      assert.deepEqual(await targetsUnderMinimum(page), [], 'controls under 44 × 44 with a trailer playing');
      // The coming-soon series' own page shows the trailer with the full controls.
      await section.getByTestId('coming-soon-entry').first().getByRole('button').first().click();
      const series = page.locator('[data-testid^="series-screen-"]').last();
      await series.getByTestId('trailer-mute').waitFor({ timeout: 15_000 });
      await settled(page);
      await screenshot(page, `accessibility-${page.viewportSize().width}-coming-soon-trailer`);
      assert.deepEqual(await targetsUnderMinimum(page), [], 'controls under 44 × 44 on a coming-soon page with its trailer');
      await series.getByLabel('رجوع').first().click();
      await page.locator('[data-testid^="series-screen-"]').waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'series',
    measureTargets: true,
    async reach(page) {
      await page.getByTestId('home-latest').getByRole('button').first().click();
      await page.locator('[data-testid^="series-screen-"]').last().locator('[data-testid^="chapter-"]').first().waitFor({ timeout: 15_000 });
      await settled(page);
    },
  },
  {
    screen: 'reader',
    measureTargets: true,
    async reach(page) {
      await page.locator('[data-testid^="series-screen-"]').last().locator('[data-testid^="chapter-"]').first().click();
      await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
      await settled(page);
    },
    async alsoCheck(page) {
      await page.getByLabel('رجوع').last().click();
      await page.getByTestId('reader-screen').waitFor({ state: 'detached' });
      await page.getByLabel('رجوع').last().click();
      await page.locator('[data-testid^="series-screen-"]').waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'search tab',
    measureTargets: true,
    async reach(page) {
      await page.getByRole('tab', { name: 'بحث' }).click();
      await page.getByTestId('search-field').waitFor();
    },
    async alsoCheck(page) {
      // The clear button shows only with a text in the field.
      await page.getByTestId('search-field').fill('ا');
      const clear = page.getByRole('button', { name: 'مسح البحث' });
      await clear.waitFor();
      await settled(page);
      assert.deepEqual(await targetsUnderMinimum(page), [], 'controls under 44 × 44 with a search typed');
      await clear.click();
      await clear.waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'library tab',
    async reach(page) {
      await page.getByRole('tab', { name: 'المكتبة' }).click();
      await page.getByTestId('library-invitation').waitFor();
    },
  },
  {
    screen: 'side menu',
    async reach(page) {
      await page.getByRole('tab', { name: 'الرئيسية' }).click();
      await page.getByTestId('open-side-menu').first().click();
      await sideMenuShown(page);
    },
  },
  {
    screen: 'static page',
    async reach(page) {
      await page.getByTestId('side-menu-aboutus').click();
      await page.getByTestId('static-page').waitFor();
      await page.waitForFunction(() => document.querySelector('[data-testid="static-page-title"]')?.textContent, null, {
        timeout: 15_000,
      });
      await screenInPlace(page, 'static-page');
    },
  },
  {
    screen: 'settings',
    measureTargets: true,
    async reach(page) {
      await page.getByLabel('رجوع').last().click();
      await page.getByTestId('static-page').waitFor({ state: 'detached' });
      await page.getByTestId('close-side-menu').click();
      await settled(page);
      await signInFromShell(page);
      await sideMenuShown(page, { opening: true });
      await page.getByTestId('side-menu-settings').click();
      await screenInPlace(page, 'settings-screen');
    },
  },
  {
    screen: 'rating',
    measureTargets: true,
    // White on the primary button's mainPink (#DD4654) at size 20: 4.1 to 1, the button's own colours.
    axeAllowed: [{ rule: 'color-contrast', testId: 'sign-button-label' }],
    async reach(page) {
      await page.getByLabel('رجوع').last().click();
      await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
      // The side menu stayed open under the settings.
      await page.getByTestId('close-side-menu').click();
      await settled(page);
      await page.getByTestId('home-latest-chapters').getByRole('button').first().click();
      await page.getByTestId('reader-page-1').waitFor({ timeout: 20_000 });
      await page.getByLabel('التعليقات').click();
      await page.getByTestId('review-button').click();
      await screenInPlace(page, 'rate-screen');
    },
    async alsoCheck(page) {
      // Each half star is a stop of its own, in order, and the keyboard chooses one.
      await page.getByTestId('star-0.5').focus();
      const stops = await tabStops(page, 6);
      assert.deepEqual(
        stops.map((stop) => stop.label),
        ['1 من 5', '1.5 من 5', '2 من 5', '2.5 من 5', '3 من 5', '3.5 من 5'],
      );
      await page.keyboard.press('Enter');
      await page.locator('[data-testid="star-3.5"][aria-checked="true"]').waitFor({ timeout: 5_000 });
      await page.getByTestId('rate-screen').getByRole('button', { name: 'رجوع' }).click();
      await page.getByTestId('rate-screen').waitFor({ state: 'detached' });
      await page.getByTestId('reader-screen').getByLabel('رجوع').first().click();
      await page.getByTestId('reader-screen').waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'downloads tab',
    measureTargets: true,
    async reach(page) {
      await page.getByTestId('home-latest').getByRole('button').first().click();
      const series = page.locator('[data-testid^="series-screen-"]').last();
      const row = series.locator('[data-testid^="chapter-"]').first();
      await row.getByRole('button', { name: 'تحميل الفصل' }).click();
      await row.getByTestId('download-done').waitFor({ timeout: 20_000 });
      await series.getByLabel('رجوع').first().click();
      await page.locator('[data-testid^="series-screen-"]').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'المكتبة' }).click();
      await page.getByTestId('library-screen').getByRole('tab', { name: 'التحميلات' }).click();
      await page.getByTestId('downloaded-series').first().waitFor({ timeout: 10_000 });
      await settled(page);
    },
  },
  {
    screen: 'downloaded chapters',
    measureTargets: true,
    async reach(page) {
      await page.getByTestId('downloaded-series').first().click();
      await screenInPlace(page, 'download-details');
    },
  },
];

describe('what assistive technology meets', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`every control of every screen has an Arabic name and room for a finger, and addresses carry nothing private (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      const axeFindings = {};
      const wrappersNamedByAll = {};
      const smallTargets = {};
      for (const step of walk) {
        await step.reach(page);
        await screenshot(page, `accessibility-${viewport}-${step.screen.replace(/ /g, '-')}`);
        const findings = await graveAxeFindings(page, step.axeAllowed);
        if (findings.length > 0) axeFindings[step.screen] = findings;
        const longNames = await longNamedFocusables(page);
        if (longNames.length > 0) wrappersNamedByAll[step.screen] = longNames;
        const small = step.measureTargets ? await targetsUnderMinimum(page) : [];
        if (small.length > 0) smallTargets[step.screen] = small;
        assert.deepEqual(await controlsWithoutArabicName(page), [], `controls without an Arabic name on ${step.screen}`);
        assert.equal(new URL(page.url()).search, '', `the address of ${step.screen}: ${page.url()}`);
        await step.alsoCheck?.(page);
      }
      assert.deepEqual(axeFindings, {});
      assert.deepEqual(wrappersNamedByAll, {}, `focusable wrappers read out with all they hold: ${JSON.stringify(wrappersNamedByAll)}`);
      assert.deepEqual(smallTargets, {}, `controls under 44 × 44: ${JSON.stringify(smallTargets)}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('the keyboard meets only what is shown, and the side menu takes the focus and gives it back', async () => {
    const { page, context, errors } = await openApp(app.browser, app.server, 'phone');
    await reachShellAsGuest(page);
    await page.getByTestId('home-feed').waitFor({ timeout: 15_000 });
    await settled(page);

    // From the top of home: the app bar first, then the feed and the tab bar, nothing hidden or covered.
    await fromTop(page);
    const homeStops = await tabStops(page, 60);
    assert.ok(homeStops[0].testIds.includes('open-side-menu'), `first stop: ${JSON.stringify(homeStops[0])}`);
    assert.deepEqual(unseen(homeStops), []);
    assert.ok(homeStops.some((stop) => stop.testIds.includes('tab-SearchScreen')), 'the tab bar is reached');
    assert.ok(!homeStops.some((stop) => stop.testIds.includes('search-field')), 'nothing of the search tab');

    // On the search tab its field comes right after its app bar, not after the hidden home.
    await page.getByTestId('tab-SearchScreen').click();
    await page.getByTestId('search-field').waitFor();
    await fromTop(page);
    const searchStops = await tabStops(page, 3);
    assert.ok(searchStops.some((stop) => stop.testIds.includes('search-field')), JSON.stringify(searchStops));
    assert.ok(!searchStops.some((stop) => within(stop, 'home-')), JSON.stringify(searchStops));

    // The side menu: opened from the keyboard it has the focus, Tab stays in it, Escape closes it and the focus is
    // back on the menu button.
    await page.getByTestId('tab-HomeScreen').click();
    await settled(page);
    await page.getByTestId('home-screen').getByTestId('open-side-menu').focus();
    await page.keyboard.press('Enter');
    await sideMenuShown(page);
    assert.ok((await focusedNow(page)).testIds.includes('close-side-menu'), 'the menu has the focus');
    const menuStops = await tabStops(page, 8);
    assert.deepEqual(menuStops.filter((stop) => !stop.onBody && !inClosedMenu(stop)), [], 'only the menu is reached');
    assert.deepEqual(unseen(menuStops), []);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'open-side-menu', null, { timeout: 5_000 });
    await settled(page);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
