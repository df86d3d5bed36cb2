import { bubbles, hsl, linearGradient, seededRandom, skyline, svgDocument, text, wrapWords } from './drawing';
import type { RenderPlan } from './plan';

/** The full pixel sizes of a series' pictures, [width, height]. */
export const SERIES_ART_SIZES = { collage: [1200, 1000], hero: [1600, 900], title: [600, 900], cover: [600, 900] } as const;

/** What a series' artwork is drawn from. */
export interface SeriesLook {
  id: number;
  title: string;
  hue: number;
  /** The series kind and genres, shown under the title. */
  subtitle: string;
}

/** Gradient sky, floating discs, light beams and a horizon: the backdrop of every series picture. */
function backdrop(look: SeriesLook, width: number, height: number, salt: number): string {
  const random = seededRandom(look.id * 31 + salt);
  const beams = [0, 1, 2]
    .map((i) => {
      const x = Math.round(width * (0.15 + 0.3 * i + random() * 0.1));
      return `<polygon points="${x},0 ${x + width * 0.08},0 ${x - width * 0.2},${height} ${x - width * 0.3},${height}" fill="rgba(255,255,255,0.06)"/>`;
    })
    .join('');
  return (
    `<defs>${linearGradient('sky', [hsl(look.hue, 70, 48), hsl(look.hue + 25, 65, 30), hsl(look.hue + 50, 60, 14)])}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    bubbles(random, look.hue, width, height, 9) +
    beams +
    skyline(random, width, height, height * 0.68, hsl(look.hue + 200, 35, 10, 0.85))
  );
}

function titleBlock(look: SeriesLook, cx: number, firstLine: number, size: number, maxChars: number): string {
  const lines = wrapWords(look.title, maxChars);
  const title = lines.map((line, i) => text(line, { x: cx, y: firstLine + i * size * 1.2, size, fill: '#ffffff', shadow: true })).join('');
  const subtitleY = firstLine + lines.length * size * 1.2 + size * 0.1;
  return title + text(look.subtitle, { x: cx, y: subtitleY, size: Math.round(size * 0.42), fill: 'rgba(255,255,255,0.85)', weight: 'normal' });
}

/** Landscape art of tiles, the slider and the series header; the middle survives a square crop. */
export function collageArt(look: SeriesLook): RenderPlan {
  const [w, h] = SERIES_ART_SIZES.collage;
  return { svg: svgDocument(w, h, w, h, backdrop(look, w, h, 1) + titleBlock(look, w / 2, 470, 96, 16)), width: w, height: h };
}

/** Wide art of the coming-soon strip. */
export function heroArt(look: SeriesLook): RenderPlan {
  const [w, h] = SERIES_ART_SIZES.hero;
  const sun = `<circle cx="${w * 0.22}" cy="${h * 0.38}" r="${h * 0.24}" fill="${hsl(look.hue + 40, 90, 70, 0.8)}"/>`;
  return { svg: svgDocument(w, h, w, h, backdrop(look, w, h, 2) + sun + titleBlock(look, w * 0.62, 400, 104, 18)), width: w, height: h };
}

/** Portrait art of list tiles and suggestions. */
export function titleArt(look: SeriesLook): RenderPlan {
  const [w, h] = SERIES_ART_SIZES.title;
  const moon = `<circle cx="${w / 2}" cy="${h * 0.3}" r="${w * 0.28}" fill="${hsl(look.hue + 180, 60, 85, 0.55)}"/>`;
  return { svg: svgDocument(w, h, w, h, backdrop(look, w, h, 3) + moon + titleBlock(look, w / 2, 640, 64, 11)), width: w, height: h };
}

/** A chapter's cover: the series backdrop with the chapter number in large digits. */
export function chapterCover(look: SeriesLook, chapterNumber: number): RenderPlan {
  const [w, h] = SERIES_ART_SIZES.cover;
  const content =
    backdrop(look, w, h, 100 + chapterNumber) +
    text(look.title, { x: w / 2, y: 110, size: 44, fill: '#ffffff', shadow: true }) +
    text('الفصل', { x: w / 2, y: 330, size: 70, fill: 'rgba(255,255,255,0.9)', shadow: true }) +
    text(String(chapterNumber), { x: w / 2, y: 600, size: 280, fill: '#ffffff', shadow: true });
  return { svg: svgDocument(w, h, w, h, content), width: w, height: h };
}
