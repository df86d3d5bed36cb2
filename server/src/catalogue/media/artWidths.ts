import type { MediaAsset } from '../mediaPaths';
import { CATEGORY_ART_SIZE, CHARACTER_ART_SIZE } from './figureArt';
import { SERIES_ART_SIZES } from './seriesArt';

/**
 * Widths in pixels at which art can be asked for with `?w=`, smallest first. A request is served at the first
 * width that covers it; above the largest, or without `w`, the full picture. Pages keep their own qualities.
 */
export const ART_WIDTHS = [160, 240, 320, 480, 640, 960, 1280] as const;

/** The full [width, height] of a sized asset; undefined for the kinds that keep their own sizes. */
function fullSizeOf(asset: MediaAsset): readonly [number, number] | undefined {
  switch (asset.kind) {
    case 'art':
      return SERIES_ART_SIZES[asset.variant];
    case 'cover':
      return SERIES_ART_SIZES.cover;
    case 'category':
      return CATEGORY_ART_SIZE;
    case 'character':
      return CHARACTER_ART_SIZE;
    default:
      return undefined;
  }
}

function pixelsIn(value: unknown): number | undefined {
  return typeof value === 'string' && /^[1-9][0-9]{0,4}$/.test(value) ? Number(value) : undefined;
}

/**
 * The width to draw an asset at for a request's query; undefined for the full picture. With `h` too, the picture
 * is to fill a box of w by h, cropped: a box taller than the picture's proportions needs it wider than w.
 */
export function artWidthFor(asset: MediaAsset, query: unknown): number | undefined {
  const full = fullSizeOf(asset);
  const asked = query as { w?: unknown; h?: unknown } | null | undefined;
  const width = pixelsIn(asked?.w);
  if (!full || width === undefined) return undefined;
  const height = pixelsIn(asked?.h);
  const needed = height === undefined ? width : Math.max(width, Math.ceil((height * full[0]) / full[1]));
  return ART_WIDTHS.find((step) => step >= needed);
}
