// The icon fonts hold only the glyphs the app draws: node scripts/assets/iconFonts.js after a change of
// src/ui/icons/iconNames.json. Each family's whole font weighs hundreds of kilobytes for a few dozen icons.
// The outputs are committed: a glyph map per family beside the names, and the font under assets/fonts/ (the
// bundler names it by its content's hash, so a changed font is a new address).
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const root = path.resolve(__dirname, '..', '..');
const iconsDir = path.join(root, 'src', 'ui', 'icons');
const vendorDir = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

const glyphMapPath = (family) => path.join(iconsDir, `${family}.json`);
const fontPath = (family) => path.join(root, 'assets', 'fonts', `${family}Subset.ttf`);

/** The glyph map and the font of each family named in iconNames.json, as they should be committed. */
async function buildIconFonts() {
  const names = JSON.parse(fs.readFileSync(path.join(iconsDir, 'iconNames.json'), 'utf8'));
  const built = [];
  for (const [family, familyNames] of Object.entries(names)) {
    const fullMap = JSON.parse(fs.readFileSync(path.join(vendorDir, 'glyphmaps', `${family}.json`), 'utf8'));
    const unknown = familyNames.filter((name) => typeof fullMap[name] !== 'number');
    if (unknown.length) throw new Error(`${family} has no icon named ${unknown.join(', ')}`);
    const glyphMap = Object.fromEntries([...familyNames].sort().map((name) => [name, fullMap[name]]));
    const text = Object.values(glyphMap).map((code) => String.fromCodePoint(code)).join('');
    const font = await subsetFont(fs.readFileSync(path.join(vendorDir, 'Fonts', `${family}.ttf`)), text, {
      targetFormat: 'truetype',
    });
    built.push({ family, glyphMap, font });
  }
  return built;
}

async function writeIconFonts() {
  for (const { family, glyphMap, font } of await buildIconFonts()) {
    fs.writeFileSync(glyphMapPath(family), `${JSON.stringify(glyphMap, null, 2)}\n`);
    fs.mkdirSync(path.dirname(fontPath(family)), { recursive: true });
    fs.writeFileSync(fontPath(family), font);
    console.log(`${family}: ${Object.keys(glyphMap).length} icons, ${font.length} bytes`);
  }
}

module.exports = { buildIconFonts, glyphMapPath, fontPath };

if (require.main === module) {
  writeIconFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
