// Draws the home feed's icons: node scripts/assets/makeHomeIcons.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const assetsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
const icons = {
  // White on a dark disc, so it reads over any art.
  'info.png':
    '<circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.55)" stroke="#FFFFFF" stroke-width="1.6"/>' +
    '<path d="M12 11 V17" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="7.6" r="1.3" fill="#FFFFFF"/>',
};

for (const [name, body] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">${body}</svg>`;
  await sharp(Buffer.from(svg)).png().toFile(path.join(assetsDir, name));
}
