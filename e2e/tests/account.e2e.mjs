/*
 * Takes one new account through its whole life in the browser, from registration through profile,
 * password, problem report and cache clearing to sign-out and deletion, once per viewport. It is a
 * single long test in which each step builds on the last: the address made at the start and the
 * password set midway are needed for the later sign-ins, and the settings screen is the base that
 * several steps return to. Results are checked beyond the screen, in the server's uploads folder
 * and in the browser's own storage. Helpers shared by the steps wait for dialogs and screens to
 * come and go, so that no click lands on a layer about to vanish.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { screenInPlace } from '../flows.mjs';
import {
  appSession,
  countBackendRequests,
  dismissFavoriteCategorySheet,
  homeAfterSignIn,
  inspectSecureStore,
  openApp,
  reachShellAsGuest,
  screenshot,
  settled,
  sideMenuShown,
  signInFromShell,
  storedPreferences,
  viewports,
} from '../support.mjs';

// Words renamed to look like a picture, which the backend must refuse; and a photo-sized picture of noise,
// far over the backend's few megabytes, which the app must shrink before sending.
const NOT_A_PICTURE = {
  name: 'notes.png',
  mimeType: 'image/png',
  buffer: Buffer.from('only words, renamed to look like a picture'),
};
/**
 * 3000 by 2000 pixels in 3 channels are 18,000,000 raw bytes. Noise barely compresses, so the PNG
 * stays large, where a plain grey picture of the same size would shrink to very little.
 */
const PHOTO_SIZE = { width: 3000, height: 2000 };
const photo = async () => ({
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: await sharp({
    create: { ...PHOTO_SIZE, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } },
  })
    .png()
    .toBuffer(),
});

/**
 * Returns names rather than a count, so that a caller can tell which file was added. A folder that
 * does not exist yet reads as empty.
 */
const uploadsOf = (server) => {
  const dir = path.join(server.dataDir, 'media', 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

/**
 * Writes straight into the app's preference store, past the app's own code. The app must already
 * have created the database and its `values` store, because opening without a version adds no
 * store.
 */
const setPreference = (page, key, value) =>
  page.evaluate(
    ([name, stored]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('inkora-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('values', 'readwrite');
          transaction.objectStore('values').put(stored, name);
          // Resolves when the transaction completes, not when `put` succeeds, so the value is
          // committed before the test goes on.
          transaction.oncomplete = () => resolve(undefined);
        };
      }),
    [key, value],
  );

/**
 * Waits for the message both to appear and to go. Without the second wait, the next step could act
 * while the dialog still covers the page.
 */
async function dialogButton(page, dialogText, button) {
  await page.getByText(dialogText, { exact: true }).waitFor({ timeout: 20_000 });
  // Takes the last match, as a screen under the dialog may hold a button of the same name.
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await page.getByText(dialogText, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Only submits and does not wait for an outcome, which lets the caller expect a refusal, as the
 * last step of the test does.
 */
async function signIn(page, email, password) {
  await page.getByTestId('sign-in-email').waitFor({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-password').press('Enter');
}

/** The signed-in side menu, opened unless it is still open under a page pushed from it. */
async function showSideMenu(page) {
  await sideMenuShown(page, { opening: true });
  await page.getByTestId('side-menu-settings').waitFor();
}

/**
 * Leaves the settings screen open; the password and report steps are entered from there and end
 * there again.
 */
async function openSettings(page) {
  await showSideMenu(page);
  await page.getByTestId('side-menu-settings').click();
  await page.getByTestId('settings-screen').last().waitFor();
  await screenInPlace(page, 'settings-screen');
}

/**
 * Screens underneath can stay in the page with back buttons of their own, so the last one in
 * document order is pressed.
 */
const back = (page) => page.getByLabel('رجوع', { exact: true }).last().click();

describe('the account screens', () => {
  const app = appSession();

  for (const viewport of ['phone', 'tablet']) {
    it(`registers, edits the profile, changes the password, reports, clears the cache, signs out and deletes (${viewport})`, async () => {
      const { page, context, errors } = await openApp(app.browser, app.server, viewport);
      // The time keeps the address unique among accounts on the same server. The user name is
      // fixed for each viewport: `readerphone` or `readertablet`.
      const email = `e2e-${viewport}-${Date.now()}@inkora.test`;
      const username = `reader${viewport}`;

      // Register from the sign-in screen's link, with an avatar, a gender and a country found by typing.
      await reachShellAsGuest(page);
      await page.getByTestId('open-side-menu').first().click();
      await page.getByText('تسجيل الدخول', { exact: true }).click();
      await page.getByText('أنشئ حساب', { exact: true }).click();
      const signUp = page.getByTestId('sign-up-screen');
      await signUp.waitFor();
      await signUp.getByLabel('الصورة التالية').click();
      await signUp.getByLabel('الصورة التالية').click();
      await signUp.getByLabel('إسم المستخدم', { exact: true }).fill(username);
      await signUp.getByLabel('إسم المستخدم', { exact: true }).press('Enter');
      // Types into whatever has the focus, so Enter in the user name field must have moved it to
      // the next field. Had it stayed, these words would be added to the user name, and the exact
      // match in the side menu would fail later.
      await page.keyboard.type('قارئ المتصفح');
      await signUp.getByRole('radio', { name: 'ذكر' }).click();
      await signUp.getByLabel('البريد الإلكتروني', { exact: true }).fill('not-an-address');
      await signUp.getByLabel('كلمة السر', { exact: true }).fill('abc');
      // The first submit is meant to be refused: one press must show both the address error and
      // the password error. The fields are then filled again with valid values.
      await signUp.getByTestId('sign-up-submit').click();
      await signUp.getByText('البريد الإلكتروني غير صالح', { exact: true }).waitFor();
      await signUp.getByText('كلمة السر قصيرة', { exact: true }).waitFor();
      await signUp.getByLabel('البريد الإلكتروني', { exact: true }).fill(email);
      await signUp.getByLabel('كلمة السر', { exact: true }).fill('first-secret');
      await signUp.getByLabel('تأكيد كلمة السر', { exact: true }).fill('first-secret');
      await signUp.getByTestId('country-field').click();
      // Typed with a plain alif, while the list spells the country with a hamza on it, so the
      // search has to treat the two letters as equal.
      await page.getByLabel('ابحث عن دولة').fill('الاردن');
      await page.getByText('الأردن', { exact: true }).click();
      await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
      await screenshot(page, `account-sign-up-${viewport}`);
      await signUp.getByLabel('تأكيد كلمة السر', { exact: true }).press('Enter');
      await signUp.waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByTestId('tab-HomeScreen').waitFor({ timeout: 30_000 });
      const sheet = await homeAfterSignIn(page);
      await screenshot(page, `account-after-sign-up-${viewport}`);
      // The picker's tiles stand two to a row, each within 50 w by 20 w, its name inside it.
      const tiles = sheet.getByRole('checkbox');
      // Once the second tile is there, so is the first, and both boxes can be measured.
      await tiles.nth(1).waitFor();
      const [first, second] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
      const width = viewports[viewport].width;
      assert.equal(Math.round(first.y), Math.round(second.y), 'the first two tiles share a row');
      // The layout runs from right to left, so the second tile ends where the first begins, or
      // before it.
      assert.ok(second.x + second.width <= first.x, 'the second tile stands to the left of the first');
      for (const [index, box] of [first, second].entries()) {
        // On a viewport 400 px wide the limits are 200 by 80 px; the extra pixel allows for
        // rounding.
        assert.ok(box.width <= width / 2 + 1 && box.height <= width / 5 + 1, `tile ${index} is held to 50 w by 20 w`);
        // The pattern matches an element with at least one character of text, which gives the box
        // of the words rather than of the tile. A name spilling over any of the four sides fails
        // the next check.
        const name = await tiles.nth(index).locator('text=/./').first().boundingBox();
        assert.ok(
          name.y >= box.y && name.y + name.height <= box.y + box.height && name.x >= box.x && name.x + name.width <= box.x + box.width,
          `tile ${index} shows its name inside it`,
        );
      }
      await dismissFavoriteCategorySheet(page);
      assert.equal(uploadsOf(app.server).length > 0, true, 'the avatar went with the registration');

      // Edit the profile and see the new name in the side menu.
      await page.getByTestId('open-side-menu').first().click();
      await page.getByText(username, { exact: true }).waitFor();
      await page.getByTestId('side-menu-profile').click();
      // Editing uses the same test id as registering. The title tells the two apart, and it is
      // awaited first because `count` does not wait: the absent password field is only meaningful
      // once the screen is drawn.
      const profile = page.getByTestId('sign-up-screen');
      await profile.getByText('الملف الشخصي', { exact: true }).waitFor();
      assert.equal(await profile.getByLabel('كلمة السر', { exact: true }).count(), 0);
      await profile.getByLabel('إسم المستخدم', { exact: true }).fill(`${username}2`);
      await screenshot(page, `account-profile-${viewport}`);
      await profile.getByRole('button', { name: 'حفظ', exact: true }).click();
      await dialogButton(page, 'تم تحديث ملفك الشخصي بنجاح', 'حسنا');
      await showSideMenu(page);
      // The match is exact in both places, since the old name is also the beginning of the new
      // one.
      await page.getByText(`${username}2`, { exact: true }).waitFor();

      // Change the password, submitting with Enter on the last field.
      await openSettings(page);
      await screenshot(page, `account-settings-${viewport}`);
      await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
      await page.getByLabel('كلمة المرور القديمة', { exact: true }).fill('first-secret');
      await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('second-secret');
      await page.getByLabel('تأكيد كلمة السر', { exact: true }).fill('second-secret');
      await page.getByLabel('تأكيد كلمة السر', { exact: true }).press('Enter');
      await dialogButton(page, 'تم التغيير بنجاح', 'حسنا');
      // Returns from the password screen to the settings, where the report button is.
      await back(page);

      // Report a problem: a text file is refused and nothing is kept; a photo goes, shrunk to a JPEG within
      // 1000 by 1000 that keeps its proportions.
      await page.getByRole('button', { name: 'الإبلاغ عن خلل' }).click();
      await page.getByTestId('report-bug-screen').waitFor();
      const sentPhoto = await photo();
      // Guards the sample itself: at 6,291,456 bytes or less, a successful upload would no longer
      // show that the app had shrunk the picture.
      assert.ok(sentPhoto.buffer.length > 6 * 1024 * 1024, 'the photo is over the backend limit as picked');
      // The refused file goes first because a failed report leaves the form open for the second
      // round, while a successful one closes the screen.
      for (const file of [NOT_A_PICTURE, sentPhoto]) {
        const before = uploadsOf(app.server);
        const field = page.getByTestId('report-image-field');
        // In the second round the first round's preview is still there, so waiting for
        // `report-picked-image` alone would pass at once. Comparing the field's markup with this
        // copy shows that the new picture has replaced the old one.
        const shown = await field.innerHTML();
        // The wait for the chooser starts before the click, as the event comes with the click and
        // would be missed by a wait started after it.
        const chooser = page.waitForEvent('filechooser');
        await field.click();
        await (await chooser).setFiles(file);
        await page.getByTestId('report-picked-image').waitFor();
        await page.waitForFunction((earlier) => document.querySelector('[data-testid="report-image-field"]')?.innerHTML !== earlier, shown);
        // `fill` replaces the text kept from the failed report, so the second round sends only its
        // own words.
        await page.getByLabel('ماذا حصل ؟').fill(`تجربة ${file.name}`);
        if (file !== NOT_A_PICTURE) await screenshot(page, `account-report-${viewport}`);
        await page.getByRole('button', { name: 'إرسال', exact: true }).click();
        if (file === NOT_A_PICTURE) {
          await dialogButton(page, 'حدث خطأ أثناء الإرسال', 'حسنا');
          assert.deepEqual(uploadsOf(app.server), before, `${file.name} was not stored`);
          // A failed report keeps what was typed, for another try.
          assert.equal(await page.getByLabel('ماذا حصل ؟').inputValue(), `تجربة ${file.name}`);
          continue;
        }
        await dialogButton(page, 'تم الإرسال بنجاح', 'حسنا');
        // Compares by name with the list taken at the start of this round, so the avatar and other
        // earlier uploads do not count.
        const added = uploadsOf(app.server).filter((name) => !before.includes(name));
        assert.equal(added.length, 1, 'one picture stored');
        const stored = await sharp(path.join(app.server.dataDir, 'media', 'uploads', added[0])).metadata();
        // The longer side goes from 3000 to 1000, a third, and 2000 / 3 = 666.67 is rounded to
        // 667.
        assert.deepEqual(
          { format: stored.format, width: stored.width, height: stored.height },
          { format: 'jpeg', width: 1000, height: 667 },
        );
      }
      await page.getByTestId('report-bug-screen').waitFor({ state: 'detached' });

      // Clear the cache: downloads and recent searches go, the user stays signed in.
      await setPreference(page, 'SEARCH_HISTORY', ['ناروتو']);
      // Both values are planted so that clearing has something to remove. They are checked
      // differently afterwards: this key must be gone, while the search history may be either gone
      // or an empty list.
      await setPreference(page, 'DOWNLOADED_CHAPTERS', '[]');
      await page.getByRole('button', { name: 'مسح ذاكرة التخزين المؤقت' }).click();
      // Tries the refusal first; the history planted above must survive it.
      await page.getByRole('button', { name: 'إلغاء', exact: true }).click();
      assert.deepEqual((await storedPreferences(page)).SEARCH_HISTORY, ['ناروتو'], 'cancelling cleared nothing');
      await page.getByRole('button', { name: 'مسح ذاكرة التخزين المؤقت' }).click();
      // The server's lists are cleared once the device's part is done.
      const listsCleared = page.waitForResponse('**/api/ums/v2/clearContinueReading', { timeout: 15_000 });
      // The response wait is already running at this point, so a quick answer from the server is
      // not missed. It is awaited after the dialog has closed, which marks the end of the device's
      // part.
      await page.getByRole('button', { name: 'نعم', exact: true }).click();
      await page.waitForFunction(() => !document.querySelector('[role="alert"]'), null, { timeout: 10_000 });
      await listsCleared;
      const left = await storedPreferences(page);
      assert.equal(left.DOWNLOADED_CHAPTERS, undefined);
      assert.deepEqual(left.SEARCH_HISTORY ?? [], []);
      assert.ok(
        (await inspectSecureStore(page, email)).names.includes('value:CURRENT_USER'),
        'still signed in',
      );

      // Sign out, reload: nobody is signed in any more; start-up takes the signed-out reader on as a guest.
      await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
      await page.getByRole('button', { name: 'نعم', exact: true }).click();
      await page.getByTestId('sign-in-email').waitFor({ timeout: 20_000 });
      // The reload drops whatever the app held in memory, so the check that follows speaks for
      // what is stored on the device.
      await page.reload();
      await reachShellAsGuest(page);
      assert.equal((await inspectSecureStore(page, email)).names.includes('value:CURRENT_USER'), false);

      // Sign in with the new password and delete the account in four steps.
      await signInFromShell(page, email, 'second-secret');
      await openSettings(page);
      await page.getByRole('button', { name: 'حذف حسابي' }).click();
      await page.getByRole('button', { name: 'المتابعة للحذف' }).click();
      await page.getByTestId('delete-options-screen').waitFor();
      await page.getByText('لماذا تريد حذف حسابك ؟').waitFor();
      await page.getByTestId('delete-options-screen').getByRole('button').nth(1).click();
      await page.getByTestId('delete-comment').fill('شكرا');
      await page.getByTestId('delete-comment-next').click();
      await page.getByTestId('final-delete-words').fill('حذف حسابي ');
      // Recording starts just before the confirming click, so requests from earlier steps stay out
      // of the list.
      const sent = countBackendRequests(page);
      await page.getByTestId('final-delete-confirm').click();
      // Gives an unwanted deletion time to show itself; the two checks after it, of things that
      // must not happen, would otherwise pass too early.
      await settled(page);
      assert.equal(await page.getByTestId('final-delete').count(), 1, 'a trailing blank deletes nothing');
      assert.deepEqual(sent, [], 'nor asks the backend to');
      await screenshot(page, `account-final-delete-${viewport}`);
      await page.getByTestId('final-delete-words').fill('حذف حسابي');
      // The exact words are confirmed with Enter, where the rejected attempt used the button, so
      // both ways of submitting are exercised.
      await page.getByTestId('final-delete-words').press('Enter');
      // Start-up again, signed out: the guest shell.
      await page.getByTestId('final-delete').waitFor({ state: 'detached', timeout: 20_000 });
      await reachShellAsGuest(page);
      assert.equal((await inspectSecureStore(page, email)).names.includes('value:CURRENT_USER'), false);

      await page.getByTestId('open-side-menu').first().click();
      await page.getByText('تسجيل الدخول', { exact: true }).click();
      // These are the details that signed in successfully a moment ago. Their refusal shows that
      // the account is gone from the server, not merely signed out on this device.
      await signIn(page, email, 'second-secret');
      await page
        .getByText('كلمة المرور أو البريد الإلكتروني خاطئ', { exact: true })
        .waitFor({ timeout: 20_000 });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
