/*
 * Checks that the text faces do not hide text while they load and that icons come from small
 * subset fonts. It records font requests while the flow moves to the sign-in screen, then reads
 * the page's style rules and the state of its icon faces.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { onboardingToSignIn } from '../flows.mjs';
import { appSession, openApp } from '../support.mjs';

/** The page's @font-face rules by family, each with its font-display. */
const fontFaces = (page) =>
  page.evaluate(() =>
    Object.fromEntries(
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => [rule.style.getPropertyValue('font-family').replace(/"/g, ''), rule.style.getPropertyValue('font-display')]),
    ),
  );

describe('the fonts of the web app', () => {
  const app = appSession();

  it('shows Arabic text while its faces load, and draws icons from fonts of their glyphs alone', async () => {
    const { context, page } = await openApp(app.browser, app.server, 'phone');
    const fontFiles = [];
    page.on('request', (request) => {
      // Either sign is enough: the resource type, or a font extension at the end of the path,
      // which leaves out any query.
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) {
        fontFiles.push(new URL(request.url()).pathname);
      }
    });
    try {
      // The sign-in screen draws the password eye, an icon of the second family.
      await onboardingToSignIn(page, 'phone');
      await page.getByRole('button', { name: 'إظهار كلمة المرور' }).waitFor();
      const faces = await fontFaces(page);
      // With swap, text shows in a fallback face until the font arrives.
      for (const family of ['IBMPlexSansArabic', 'ApercuArabicPro', 'ApercuArabicPro-Medium']) {
        assert.equal(faces[family], 'swap', `${family}: ${JSON.stringify(faces)}`);
      }
      // fonts.ready settles once the loads in progress are done, so a status read earlier could
      // still be "loading".
      const iconFaces = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((face) => face.family.includes('material')).map((face) => [face.family, face.status]);
      });
      assert.ok(
        iconFaces.some(([family, status]) => family.includes('inkora-material-community') && status === 'loaded'),
        JSON.stringify(iconFaces),
      );
      assert.deepEqual(fontFiles.filter((file) => file.includes('vector-icons')), [], 'no full icon family is fetched');
    } finally {
      await context.close();
    }
  });
});
