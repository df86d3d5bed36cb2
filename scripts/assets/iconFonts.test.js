/**
 * @jest-environment node
 */
// The committed icon fonts and glyph maps are what the list of names makes: a name added to the list without the
// fonts made again would draw an empty box where its icon belongs.
const { beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
// The app's set-up gives every test Expo's TextDecoder, which reads UTF-8 alone; the font tools decode UTF-16.
global.TextDecoder = require('node:util').TextDecoder;
const { buildIconFonts, fontPath, glyphMapPath } = require('./iconFonts');

describe('the icon fonts', () => {
  let built;
  beforeAll(async () => {
    built = await buildIconFonts();
  });

  it('are committed as the names make them, glyph map and font of each family', () => {
    expect(built.map(({ family }) => family)).toEqual(['MaterialIcons', 'MaterialCommunityIcons']);
    for (const { family, glyphMap, font } of built) {
      expect(JSON.parse(fs.readFileSync(glyphMapPath(family), 'utf8'))).toEqual(glyphMap);
      expect(fs.readFileSync(fontPath(family)).equals(font)).toBe(true);
    }
  });
});
