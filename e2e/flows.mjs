// Roads through the app that several browser tests walk.
import { nextFrame, settled, viewports } from './support.mjs';

export const SPLASH_TIMEOUT = 30_000;

const onboardingTitles = [
  'سافر لأبعد من الخيال مع عوالم المانجا',
  'احفظ أعمالك المفضلة بسهولة',
  'إستمتع في الإبداع العربي في المانجا',
];

/** The index of the onboarding page now on screen, -1 when none is. */
export async function currentOnboardingPage(page) {
  for (const [index, title] of onboardingTitles.entries()) {
    const box = await page.getByText(title, { exact: true }).boundingBox();
    if (box && box.x >= -1 && box.x < page.viewportSize().width - 1) return index;
  }
  return -1;
}

/** Waits until onboarding has turned to the page of the index and come to rest there. */
async function onboardingTurnedTo(page, index) {
  for (const deadline = Date.now() + 10_000; (await currentOnboardingPage(page)) !== index; ) {
    if (Date.now() > deadline) throw new Error(`onboarding did not turn to page ${index + 1}`);
    await nextFrame(page);
  }
  await settled(page);
}

/** Onboarding's three pages by horizontal wheel, then "ابدأ الآن": the sign-in screen. */
export async function onboardingToSignIn(page, viewportName) {
  const viewport = viewports[viewportName];
  await page.getByTestId('onboarding-screen').waitFor({ timeout: SPLASH_TIMEOUT });
  for (let turn = 0; turn < 2; turn += 1) {
    await page.mouse.move(viewport.width / 2, viewport.height / 3);
    await page.mouse.wheel(-viewport.width, 0);
    await onboardingTurnedTo(page, turn + 1);
  }
  await page.getByText('ابدأ الآن', { exact: true }).click();
  await screenInPlace(page, 'sign-screen');
}

/**
 * Waits until the screen of the test id has come in and stopped: at the page's top left corner, as wide as the
 * page, with no animation running inside it.
 */
export async function screenInPlace(page, testId) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction(
    (id) => {
      const screen = document.querySelector(`[data-testid="${id}"]`);
      const { left, top, width } = screen.getBoundingClientRect();
      const inPlace = Math.abs(left) < 1 && Math.abs(top) < 1 && Math.abs(width - window.innerWidth) < 1;
      return inPlace && screen.getAnimations({ subtree: true }).length === 0;
    },
    testId,
  );
}
