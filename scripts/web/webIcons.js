// The pictures the browser asks for by itself: the tab's icon (/favicon.ico) and the installed app's icons named
// by the manifest, all drawn from the app's logo at build time.
const fs = require('node:fs');
const path = require('node:path');
const sharp = require('sharp');

const MANIFEST_SIZES = [192, 512];
const FAVICON_SIZE = 48;
const BACKGROUND = '#221D23';

/** An .ico file holding one PNG picture, as browsers read it: a 6-byte header and one 16-byte directory entry. */
function icoOfPng(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const squareOn = (logo, size) =>
  sharp(logo).resize(size, size, { fit: 'contain', background: BACKGROUND }).flatten({ background: BACKGROUND }).png().toBuffer();

/** Writes favicon.ico and icons/icon-N.png into `outDir`. */
async function writeWebIcons(outDir, logoPath) {
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const size of MANIFEST_SIZES) {
    fs.writeFileSync(path.join(outDir, 'icons', `icon-${size}.png`), await squareOn(logoPath, size));
  }
  fs.writeFileSync(path.join(outDir, 'favicon.ico'), icoOfPng(await squareOn(logoPath, FAVICON_SIZE), FAVICON_SIZE));
}

module.exports = { writeWebIcons, icoOfPng };
