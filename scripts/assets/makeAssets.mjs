// Draws the app's original pictures from SVG and the short splash video (run once; the outputs are committed).
// Usage: node scripts/assets/makeAssets.mjs   (the video needs ffmpeg on the machine; it is encoded at a size that
// is a multiple of 16, the codec's block size, so no padded edge is stored)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from the script's own location, two folders up, so the output goes to the same place
 * whatever directory node is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Builds the path without touching the disk; the folder itself is made by the mkdirSync call ahead
 * of the first write.
 */
const out = (name) => path.join(root, 'assets', name);

const pink = '#DD4654';
const gold = '#F2B12F';
const night = '#221D23';

/**
 * Returns a Buffer because sharp takes a plain string as a file path. The viewBox equals the pixel
 * size, so one unit in a body is one pixel. splashVideo strips this wrapper with a regular
 * expression, so the opening tag must hold no ">" before its end.
 */
const svg = (w, h, body) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`);

// An ink drop with a book fold: the Inkora mark.
const logo = svg(
  324,
  324,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${pink}"/><stop offset="1" stop-color="#8A1E3A"/></linearGradient></defs>
  <rect x="12" y="12" width="300" height="300" rx="68" fill="url(#g)"/>
  <path d="M162 58 C200 112 236 150 236 198 A74 74 0 0 1 88 198 C88 150 124 112 162 58 Z" fill="#fff"/>
  <path d="M118 204 L162 186 L206 204 L206 246 L162 228 L118 246 Z" fill="${gold}"/>
  <path d="M162 186 L162 228" stroke="${night}" stroke-width="5"/>`,
);

// Onboarding scenes: stylised panels, speed lines and a star field; each page its own motif.
const scene = (accent, motif) =>
  svg(
    780,
    680,
    `<defs><radialGradient id="s" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${accent}" stop-opacity="0.55"/><stop offset="1" stop-color="${night}"/></radialGradient></defs>
    <rect width="780" height="680" fill="url(#s)"/>
    ${Array.from({ length: 28 }, (_, i) => {
      const a = (i / 28) * Math.PI * 2;
      return `<line x1="390" y1="280" x2="${390 + Math.cos(a) * 600}" y2="${280 + Math.sin(a) * 600}" stroke="#fff" stroke-opacity="0.07" stroke-width="${6 + (i % 3) * 4}"/>`;
    }).join('')}
    ${motif}`,
  );

/**
 * Each panel turns about its own centre: the first is at 120 + 250/2 = 245 and 120 + 330/2 = 285.
 * Moving or resizing a panel means working out its rotate centre again, or it swings away from its
 * place.
 */
const firstPage = scene(
  pink,
  `<rect x="120" y="120" width="250" height="330" rx="10" fill="#fff" stroke="#000" stroke-width="8" transform="rotate(-8 245 285)"/>
   <rect x="410" y="150" width="250" height="330" rx="10" fill="#fff" stroke="#000" stroke-width="8" transform="rotate(7 535 315)"/>
   <circle cx="245" cy="260" r="70" fill="${pink}"/><circle cx="535" cy="300" r="60" fill="${gold}"/>
   <path d="M170 560 Q390 470 610 560" stroke="${gold}" stroke-width="14" fill="none" stroke-linecap="round"/>`,
);
/**
 * The star is drawn in relative steps from its top point, so changing the starting 390 170 moves
 * it whole. Its lower points reach y 455, just above the bar that starts at 470.
 */
const secondPage = scene(
  gold,
  `<path d="M390 170 l46 94 104 15 -75 73 18 103 -93 -49 -93 49 18 -103 -75 -73 104 -15z" fill="${gold}" stroke="#fff" stroke-width="8"/>
   <rect x="230" y="470" width="320" height="70" rx="14" fill="#fff"/>
   <rect x="255" y="492" width="200" height="26" rx="8" fill="${pink}"/>`,
);
/**
 * The spine runs from 390 210 to 390 530, the two points where the page curves meet, so it has to
 * move with them.
 */
const thirdPage = scene(
  '#6A4CDD',
  `<path d="M210 520 L210 200 Q300 170 390 210 Q480 170 570 200 L570 520 Q480 490 390 530 Q300 490 210 520 Z" fill="#fff" stroke="#000" stroke-width="8"/>
   <path d="M390 210 L390 530" stroke="#000" stroke-width="6"/>
   <path d="M250 260 h110 M250 300 h110 M250 340 h80 M420 260 h110 M420 300 h110 M420 340 h80" stroke="${pink}" stroke-width="12" stroke-linecap="round"/>
   <circle cx="390" cy="130" r="40" fill="${gold}"/>`,
);

/**
 * Head and shoulders are fractions of size, so both avatars keep the same proportions. At 360 the
 * head sits at 180, 144 with radius 61.2, and the shoulders span x 72 to 288.
 */
const person = (size, ring) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="#3A333B" stroke="${ring}" stroke-width="${size / 40}"/>
     <circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.17}" fill="#C9C6CA"/>
     <path d="M${size * 0.2} ${size * 0.82} Q${size / 2} ${size * 0.5} ${size * 0.8} ${size * 0.82}" fill="#C9C6CA"/>`,
  );

const facebook = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="#1877F2"/>
   <path d="M66 100 V66 h12 l2 -14 h-14 v-9 c0-4 1.5-7 7-7 h8 V24 c-2-0.3-7-0.8-12-0.8 c-12 0-19 7-19 20 v9 H38 v14 h12 v34 z" fill="#fff"/>`,
);
const google = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="#fff"/>
   <path d="M96 62 c0-3-0.3-5-0.8-7.5 H60 v14 h20 c-1 5-4 9-8 12 v10 h13 c7.5-7 11-17 11-28.5z" fill="#4285F4"/>
   <path d="M60 98 c10 0 19-3.4 25-9.5 l-13-10 c-3.5 2.4-7.5 3.8-12 3.8 -9.5 0-17.5-6.4-20.4-15 H26 v10.3 C32 90 45 98 60 98z" fill="#34A853"/>
   <path d="M39.6 67.3 c-0.8-2.3-1.2-4.8-1.2-7.3 s0.4-5 1.2-7.3 V42.4 H26 C23.4 47.6 22 53.6 22 60 s1.4 12.4 4 17.6z" fill="#FBBC05"/>
   <path d="M60 37.7 c5.4 0 10.2 1.9 14 5.5 l10.5-10.5 C78.9 27.4 70.2 24 60 24 45 24 32 32.6 26 42.4 l13.6 10.3 C42.5 44 50.5 37.7 60 37.7z" fill="#EA4335"/>`,
);
/**
 * The tick badge comes after the envelope in the markup so that it covers the lower right corner.
 * Outside the pale disc the picture stays transparent.
 */
const emailSent = svg(
  300,
  300,
  `<circle cx="150" cy="150" r="146" fill="${pink}" fill-opacity="0.18"/>
   <rect x="55" y="90" width="190" height="130" rx="12" fill="#fff"/>
   <path d="M60 98 L150 168 L240 98" stroke="${pink}" stroke-width="12" fill="none" stroke-linejoin="round"/>
   <circle cx="228" cy="212" r="34" fill="${gold}"/>
   <path d="M212 212 l11 11 20 -22" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/>`,
);
/**
 * Dot places come from remainders rather than random numbers, so each run gives the same pattern:
 * dot 7 lands at 679 % 600 = 79, 1477 % 1200 = 277, with radius 36. JPEG has no transparency, so
 * the white rect supplies the background.
 */
const whiteBack = svg(
  600,
  1200,
  `<rect width="600" height="1200" fill="#fff"/>
   ${Array.from({ length: 24 }, (_, i) => `<circle cx="${(i * 97) % 600}" cy="${(i * 211) % 1200}" r="${18 + (i % 5) * 9}" fill="${pink}" fill-opacity="0.05"/>`).join('')}`,
);

/**
 * Without a size the picture keeps its SVG's dimensions. The palette option limits the PNG to 256
 * colours at most, which shrinks the file but approximates the gradients.
 */
async function png(buffer, name, size) {
  let image = sharp(buffer);
  if (size) image = image.resize(size.width, size.height);
  await image.png({ compressionLevel: 9, palette: true }).toFile(out(name));
}

/**
 * Writes 60 stills to a temporary folder and has ffmpeg join them at 20 a second, giving three
 * seconds of video.
 */
async function splashVideo() {
  const frames = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-splash-'));
  const count = 60;
  for (let i = 0; i < count; i++) {
    // Dividing by count - 1 makes the last frame exactly 1, so the bar ends at its full width.
    const t = i / (count - 1);
    // The logo reaches full size at t = 0.625 (frame 37) and full opacity sooner, at about 0.455
    // (frame 27); Math.min holds both there.
    const scale = 0.6 + 0.4 * Math.min(1, t * 1.6);
    const opacity = Math.min(1, t * 2.2);
    // Transforms apply right to left: the logo's centre moves to the origin, is scaled there, then
    // goes to 180, 330, so it grows in place. The bar widens both ways from x 180, ending at 70 to
    // 290.
    const frame = svg(
      360,
      720,
      `<rect width="360" height="720" fill="#fff"/>
       <g transform="translate(180 330) scale(${scale}) translate(-162 -162)" opacity="${opacity}">${logo
         .toString()
         .replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
       <rect x="${180 - 110 * t}" y="540" width="${220 * t}" height="8" rx="4" fill="${gold}"/>`,
    );
    // Three padded digits match the f%03d.png pattern given to ffmpeg.
    await sharp(frame).png().toFile(path.join(frames, `f${String(i).padStart(3, '0')}.png`));
  }
  const result = spawnSync(
    'ffmpeg',
    ['-y', '-loglevel', 'error', '-framerate', '20', '-i', path.join(frames, 'f%03d.png'), '-vf', 'scale=384:768', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-crf', '30', '-movflags', '+faststart', '-an', out('splash.mp4')],
    { stdio: 'inherit' },
  );
  // Cleared before the status check so that a failed encode doesn't leave the frames behind.
  fs.rmSync(frames, { recursive: true, force: true });
  // The status is null when ffmpeg can't be started, which also lands here.
  if (result.status !== 0) throw new Error('ffmpeg failed');
}

// sharp doesn't create missing folders, so this must come before the first write.
fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
await png(logo, 'app_logo.png', { width: 324, height: 324 });
await png(firstPage, 'first_page.png');
await png(secondPage, 'second_page.png');
await png(thirdPage, 'third_page.png');
await png(person(360, pink), 'ic_profile.png');
await png(person(120, '#FFFFFF'), 'ic_profile_appbar.png');
await png(facebook, 'facebook.png');
await png(google, 'google.png');
await png(emailSent, 'Email-Sent.png');
await sharp(whiteBack).jpeg({ quality: 80 }).toFile(out('white-back.jpg'));
// Last, so a machine without ffmpeg still gets all the still pictures before the error.
await splashVideo();
console.log('assets written');
