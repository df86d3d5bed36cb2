// Draws the reader's two reading-mode icons (white line art): node scripts/assets/makeReaderIcons.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const assetsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
const W = 'stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"';
const icons = {
  // Two pages side by side, an arrow across them: pages turned sideways.
  'Union.png': `<rect x="2.5" y="5" width="8" height="14" rx="1" ${W}/><rect x="13.5" y="5" width="8" height="14" rx="1" ${W}/><path d="M9 12 H15 M12 9.5 L9 12 L12 14.5" ${W}/>`,
  // A page with an arrow running down it: pages scrolled from top to bottom.
  'Down-arrow.png': `<path d="M12 3 V20 M6 14 L12 20 L18 14" ${W}/>`,
};

for (const [name, body] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">${body}</svg>`;
  await sharp(Buffer.from(svg)).png().toFile(path.join(assetsDir, name));
}
