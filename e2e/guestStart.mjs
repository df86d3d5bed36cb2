// Steps of the app that several browser runs share: the first start as a guest, and signing in from the side menu.

// Onboarding's button is in reach only on its last page; the road in support.mjs turns the pages first.
export { reachShellAsGuest as reachShell } from './support.mjs';

/** Signs in with an e-mail account through the side menu and waits for the shell again. */
export async function signInFromSideMenu(page, email, password) {
  await page.getByTestId('open-side-menu').click();
  await page.getByText('تسجيل الدخول', { exact: true }).click();
  await page.getByTestId('sign-in-email').waitFor({ timeout: 15_000 });
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByText('تسجيل الدخول', { exact: true }).last().click();
  await page.getByTestId('tab-HomeScreen').waitFor({ timeout: 15_000 });
}
