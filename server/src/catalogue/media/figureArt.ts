/*
 * Turns an id and a hue into SVG text for category tiles, character portraits and avatars, each
 * returned as a RenderPlan with its pixel size. Each picture seeds one random source from its id,
 * and its shapes take their numbers from it in turn. The order of those calls is therefore part of
 * the picture: an added or moved draw changes what the same id gives.
 */
import { bubbles, hsl, linearGradient, plainText, seededRandom, svgDocument, text } from './drawing';
import type { RenderPlan } from './plan';
import type { AvatarSize } from '../mediaPaths';

/** The full pixel sizes of category and character pictures, [width, height]. */
export const CATEGORY_ART_SIZE = [600, 540] as const;
export const CHARACTER_ART_SIZE = [600, 800] as const;

/** Category tiles carry no words: the app writes the genre's name over them. */
export function categoryArt(genreId: number, hue: number): RenderPlan {
  const [w, h] = CATEGORY_ART_SIZE;
  const random = seededRandom(genreId * 97);
  // The first bar starts between x = -80 and -40, the last between 570 and 610. Each turns about y
  // = 270, half the tile's height, and is long enough that both ends stay outside the tile.
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const x = i * 130 - 80 + Math.round(random() * 40);
    return `<rect x="${x}" y="-100" width="50" height="800" transform="rotate(25 ${x} 270)" fill="${hsl(hue + 20, 80, 70, 0.12)}"/>`;
  }).join('');
  const content =
    `<defs>${linearGradient('g', [hsl(hue, 75, 52), hsl(hue + 35, 70, 26)], false)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    stripes +
    bubbles(random, hue, w, h, 7) +
    `<rect width="${w}" height="${h}" fill="rgba(0,0,0,0.18)"/>`;
  return { svg: svgDocument(w, h, w, h, content), width: w, height: h };
}

/** A head-and-shoulders silhouette with simple features, tinted by hue. */
function bust(cx: number, top: number, scale: number, hue: number, random: () => number): string {
  const r = 110 * scale;
  // All measures scale with r. For an avatar r is 104.5, so the head's centre is at 194.5 and the
  // shoulders end near 570.7, below the 512 view that cuts them off.
  const headY = top + r;
  const shoulders = `<path d="M${cx - 2.3 * r} ${headY + 3.6 * r} Q${cx - 2.1 * r} ${headY + 1.3 * r} ${cx} ${headY + 1.25 * r} Q${cx + 2.1 * r} ${headY + 1.3 * r} ${cx + 2.3 * r} ${headY + 3.6 * r} Z" fill="${hsl(hue + 180, 45, 30)}"/>`;
  // Built before the face circle, so the hair takes three random numbers and the skin the next
  // two, though the hair is painted over the face.
  const hair = `<path d="M${cx - r * 1.05} ${headY} Q${cx - r * (0.6 + random() * 0.6)} ${headY - r * 1.5} ${cx + r * 0.2} ${headY - r * 1.05} Q${cx + r * 1.3} ${headY - r * 0.9} ${cx + r * 1.05} ${headY} Z" fill="${hsl(hue + 200 + random() * 80, 50, 20 + random() * 25)}"/>`;
  const eye = (dx: number) => `<ellipse cx="${cx + dx * r}" cy="${headY + 0.05 * r}" rx="${0.12 * r}" ry="${0.17 * r}" fill="#1b1720"/>`;
  const smile = `<path d="M${cx - 0.3 * r} ${headY + 0.45 * r} Q${cx} ${headY + 0.7 * r} ${cx + 0.3 * r} ${headY + 0.45 * r}" stroke="#1b1720" stroke-width="${0.07 * r}" fill="none" stroke-linecap="round"/>`;
  return (
    shoulders +
    `<circle cx="${cx}" cy="${headY}" r="${r}" fill="${hsl(25 + random() * 15, 55, 70 + random() * 12)}"/>` +
    hair +
    eye(-0.38) +
    eye(0.38) +
    smile
  );
}

/** A character's portrait: the series' colours, a figure and the character's name. */
export function characterArt(characterId: number, hue: number, name: string): RenderPlan {
  const [w, h] = CHARACTER_ART_SIZE;
  const random = seededRandom(characterId * 13);
  // Each bubble uses seven random numbers, so changing the count of 5 would also change the bust's
  // hair and skin.
  const content =
    `<defs>${linearGradient('g', [hsl(hue, 60, 60), hsl(hue + 40, 55, 22)])}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    bubbles(random, hue, w, h, 5) +
    bust(w / 2, 150, 1.1, hue, random) +
    `<rect y="${h - 130}" width="${w}" height="130" fill="rgba(0,0,0,0.45)"/>` +
    text(plainText(name), { x: w / 2, y: h - 45, size: 60, fill: '#ffffff' });
  return { svg: svgDocument(w, h, w, h, content), width: w, height: h };
}

/** A round avatar on a transparent ground. */
export function avatarArt(avatarId: number, hue: number, size: AvatarSize): RenderPlan {
  const view = 512;
  // Only the output size differs: both sizes share the 512-unit drawing, so the thumb is the same
  // picture scaled down.
  const pixels = size === 'thumb' ? 160 : 512;
  const random = seededRandom(avatarId * 7);
  const content =
    `<defs><clipPath id="c"><circle cx="256" cy="256" r="256"/></clipPath>${linearGradient('g', [hsl(hue, 70, 62), hsl(hue + 30, 65, 35)])}</defs>` +
    `<g clip-path="url(#c)"><rect width="${view}" height="${view}" fill="url(#g)"/>${bust(256, 90, 0.95, hue, random)}</g>`;
  return { svg: svgDocument(pixels, pixels, view, view, content), width: pixels, height: pixels };
}
