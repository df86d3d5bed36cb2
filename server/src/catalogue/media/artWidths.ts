import type { MediaAsset } from '../mediaPaths';

/**
 * Widths in pixels at which art can be asked for with `?w=`, smallest first. A request is served at the first
 * width that covers it; above the largest, or without `w`, the full picture. Pages keep their own qualities.
 */
export const ART_WIDTHS = [160, 240, 320, 480, 640, 960, 1280] as const;

const SIZED_KINDS: ReadonlySet<MediaAsset['kind']> = new Set(['art', 'category', 'cover', 'character']);

/** The width to draw an asset at for a request's query; undefined for the full picture. */
export function artWidthFor(asset: MediaAsset, query: unknown): number | undefined {
  if (!SIZED_KINDS.has(asset.kind)) return undefined;
  const asked = (query as { w?: unknown } | null | undefined)?.w;
  if (typeof asked !== 'string' || !/^[1-9][0-9]{0,4}$/.test(asked)) return undefined;
  return ART_WIDTHS.find((width) => width >= Number(asked));
}
