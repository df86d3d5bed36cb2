// Draws the tab and side-menu icons (white line art; tinted where they are shown): node scripts/assets/makeShellIcons.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * The folder must already exist, since nothing here creates it.
 */
const assetsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
/**
 * Shared by the outlined shapes; the small dots leave it out and set their own fill. The width is
 * in grid units, so 2 comes out as 8 pixels.
 */
const W = 'stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Keys are the output file names and values are drawn on a 24-unit grid. The settings teeth are
 * one short line turned in 45-degree steps about 12, 12; its inner end at y 5.5 touches the ring,
 * whose top is 12 - 6.5. The edit_profile_icon.png entry carries its own coloured disc and a
 * thinner line.
 */
const icons = {
  'home.png': `<path d="M3 11 L12 3 L21 11" ${W}/><path d="M5.5 9.5 V20 H10 V14 H14 V20 H18.5 V9.5" ${W}/>`,
  'search.png': `<circle cx="10.5" cy="10.5" r="6.5" ${W}/><path d="M15.5 15.5 L21 21" ${W}/>`,
  'library.png': `<rect x="3" y="4" width="4" height="16" rx="1" ${W}/><rect x="9" y="4" width="4" height="16" rx="1" ${W}/><path d="M15.5 5.5 L19 4.6 L22 19 L18.6 19.9 Z" ${W}/>`,
  'settings.png': `<circle cx="12" cy="12" r="3.2" ${W}/>` + [0,45,90,135,180,225,270,315].map(a => `<path d="M12 2.5 V5.5" ${W} transform="rotate(${a} 12 12)"/>`).join('') + `<circle cx="12" cy="12" r="6.5" ${W}/>`,
  'about.png': `<circle cx="12" cy="12" r="9" ${W}/><path d="M12 11 V17" ${W}/><circle cx="12" cy="7.6" r="1.2" fill="#FFFFFF"/>`,
  'contact_us.png': `<rect x="3" y="5.5" width="18" height="13" rx="2" ${W}/><path d="M3.5 7 L12 13 L20.5 7" ${W}/>`,
  'share_app.png': `<circle cx="18" cy="5.5" r="2.5" ${W}/><circle cx="6" cy="12" r="2.5" ${W}/><circle cx="18" cy="18.5" r="2.5" ${W}/><path d="M8.2 10.8 L15.8 6.7 M8.2 13.2 L15.8 17.3" ${W}/>`,
  'terms_and_conditions.png': `<path d="M6 2.8 H14.5 L19 7.3 V21.2 H6 Z" ${W}/><path d="M14.5 2.8 V7.3 H19 M9 12 H16 M9 15.5 H16 M9 19 H13" ${W}/>`,
  'privacy_policy.png': `<rect x="5" y="10.5" width="14" height="10" rx="2" ${W}/><path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" ${W}/><circle cx="12" cy="15.5" r="1.4" fill="#FFFFFF"/>`,
  'edit_profile_icon.png': `<circle cx="12" cy="12" r="11" fill="#DD4654"/><path d="M7.5 16.5 L8.2 13.4 L14.6 7 L17 9.4 L10.6 15.8 Z" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linejoin="round"/>`,
};

for (const [name, body] of Object.entries(icons)) {
  // The viewBox scales each grid unit to 96 / 24 = 4 pixels. No background is drawn, so the space
  // around the lines stays transparent.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">${body}</svg>`;
  // Icons are written one at a time, replacing existing files; an error stops the loop with the
  // earlier ones already saved.
  await sharp(Buffer.from(svg)).png().toFile(path.join(assetsDir, name));
}
