// Steps of the app that several browser runs share: the first start as a guest, and signing in from the side menu.

/** The first start as a guest: onboarding → "ابدأ الآن" → "واصل كضيف" → the shell (or `shownTestId`). */
export async function reachShell(page, shownTestId = 'tab-HomeScreen') {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (await page.getByTestId(shownTestId).first().isVisible().catch(() => false)) return;
    for (const label of ['واصل كضيف', 'ابدأ الآن']) {
      const button = page.getByText(label, { exact: true }).first();
      if (await button.isVisible().catch(() => false)) await button.click().catch(() => {});
    }
    await page.waitForTimeout(400);
  }
  throw new Error('the shell did not appear');
}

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
