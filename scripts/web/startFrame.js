// Puts the splash's background picture into the exported page, so the page paints the splash's first frame from
// its own bytes before any script or picture has loaded.
const fs = require('node:fs');
const path = require('node:path');

const PLACEHOLDER = '%SPLASH_BACKGROUND%';

/** Replaces the placeholder of `indexHtmlPath` with the picture as a data URL; false when the page has none. */
function inlineSplashBackground(indexHtmlPath, picturePath) {
  const html = fs.readFileSync(indexHtmlPath, 'utf8');
  if (!html.includes(PLACEHOLDER)) return false;
  const mime = path.extname(picturePath).toLowerCase() === '.png' ? 'image/png' : 'image/jpeg';
  const dataUrl = `data:${mime};base64,${fs.readFileSync(picturePath).toString('base64')}`;
  fs.writeFileSync(indexHtmlPath, html.split(PLACEHOLDER).join(`"${dataUrl}"`));
  return true;
}

module.exports = { inlineSplashBackground };
