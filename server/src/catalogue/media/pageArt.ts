/*
 * Composes a comic page as one SVG from the series, chapter and position it is given. The layout
 * is fixed in a single coordinate space; the random source affects only the scene in the top
 * panel, while the position shifts the hues of all four panels. Quality decides the output size
 * and whether the badge is added, so the same page keeps its picture at every size.
 */
import type { PageQuality } from '../mediaPaths';
import { bubbles, hsl, seededRandom, skyline, svgDocument, text } from './drawing';
import type { RenderPlan } from './plan';

export interface PageLook {
  seriesTitle: string;
  hue: number;
  chapterId: number;
  chapterNumber: number;
  position: number;
  pageCount: number;
}

/**
 * All coordinates below are in this 720 by 1080 space. Each output size keeps its 2:3 ratio (hd is
 * twice as large, thumb a third), so the drawing fills the image without empty margins.
 */
const VIEW = { w: 720, h: 1080 };
const PIXELS: Record<PageQuality, { w: number; h: number }> = {
  sd: VIEW,
  hd: { w: 1440, h: 2160 },
  thumb: { w: 240, h: 360 },
};

/**
 * The inner drawing uses page coordinates and is cut to the frame; the border comes after the
 * clipped group, so its full stroke stays visible. Each clipId must be unique within the page,
 * because url(#...) looks it up in the whole document.
 */
function panel(x: number, y: number, w: number, h: number, inner: string, clipId: string): string {
  return (
    `<clipPath id="${clipId}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath>` +
    `<g clip-path="url(#${clipId})">${inner}</g>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#1b1720" stroke-width="6"/>`
  );
}

function speechBubble(cx: number, cy: number, rx: number, ry: number): string {
  return (
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#ffffff" stroke="#1b1720" stroke-width="4"/>` +
    `<polygon points="${cx - 10},${cy + ry - 4} ${cx + 24},${cy + ry - 4} ${cx - 20},${cy + ry + 34}" fill="#ffffff" stroke="#1b1720" stroke-width="4"/>` +
    `<rect x="${cx - rx * 0.55}" y="${cy - 8}" width="${rx * 1.1}" height="7" rx="3" fill="#c9c3cf"/>` +
    `<rect x="${cx - rx * 0.4}" y="${cy + 10}" width="${rx * 0.8}" height="7" rx="3" fill="#c9c3cf"/>`
  );
}

/**
 * One comic page: panels in the series' colours, the series title on top, the page number in big digits in
 * the middle and "chapter / page of pages" at the foot, so any two pages look different at a glance.
 * HD pages carry an "HD" badge; every quality shares one drawing, rendered at its own size.
 */
export function comicPage(look: PageLook, quality: PageQuality): RenderPlan {
  const { w, h } = VIEW;
  // Chapter 12, page 3 gives 12003. Positions read from an address have three digits, so they
  // never reach the next chapter's range.
  const random = seededRandom(look.chapterId * 1000 + look.position);
  const hue = look.hue + look.position * 7;
  // Drawn from its own origin and moved to (30, 110), which must match the corner of the first
  // panel below or the clip would cut it off.
  const scene =
    `<g transform="translate(30 110)"><rect width="660" height="300" fill="${hsl(hue, 60, 62)}"/>` +
    bubbles(random, hue, 660, 300, 5) +
    skyline(random, 660, 300, 190, hsl(hue + 180, 40, 22)) +
    '</g>';
  const content =
    `<rect width="${w}" height="${h}" fill="#f7f3ea"/>` +
    `<rect width="${w}" height="90" fill="${hsl(look.hue, 55, 30)}"/>` +
    text(look.seriesTitle, { x: w / 2, y: 60, size: 40, fill: '#ffffff' }) +
    panel(30, 110, 660, 300, scene, 'p1') +
    panel(30, 430, 660, 340, `<rect x="30" y="430" width="660" height="340" fill="${hsl(hue + 30, 70, 88)}"/>` + text(String(look.position), { x: w / 2, y: 700, size: 300, fill: hsl(hue, 70, 28) }), 'p2') +
    panel(30, 790, 315, 200, `<rect x="30" y="790" width="315" height="200" fill="${hsl(hue + 60, 50, 75)}"/>` + speechBubble(187, 870, 110, 50), 'p3') +
    panel(375, 790, 315, 200, `<rect x="375" y="790" width="315" height="200" fill="${hsl(hue - 40, 50, 70)}"/>` + speechBubble(532, 860, 100, 45), 'p4') +
    text(`الفصل ${look.chapterNumber}`, { x: 690, y: 1050, size: 36, fill: '#1b1720', anchor: 'end' }) +
    text(`${look.position} / ${look.pageCount}`, { x: 30, y: 1050, size: 36, fill: '#1b1720', anchor: 'start' }) +
    (quality === 'hd'
      ? `<rect x="606" y="112" width="82" height="46" rx="8" fill="#f2b12f"/>` + text('HD', { x: 647, y: 147, size: 32, fill: '#1b1720' })
      : '');
  const size = PIXELS[quality];
  return { svg: svgDocument(size.w, size.h, w, h, content), width: size.w, height: size.h };
}
