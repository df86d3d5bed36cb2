import { PixelRatio } from 'react-native';

/** The widths the backend draws art at, smallest first; asking for one of them lets the image cache share copies. */
const ART_WIDTHS = [160, 240, 320, 480, 640, 960, 1280];

/**
 * The address of a network picture asked for at the size a tile shows it: `w` names the smallest drawn width that
 * covers the tile's pixels. Wider than every drawn width, the full picture. Other sources are left as they are.
 */
export function sizedArtUrl(url: string, shownWidth: number | undefined, pixelRatio = PixelRatio.get()): string {
  if (shownWidth === undefined || !(shownWidth > 0) || !/^https?:\/\//i.test(url)) return url;
  const needed = Math.ceil(shownWidth * pixelRatio);
  const width = ART_WIDTHS.find((candidate) => candidate >= needed);
  if (width === undefined) return url;
  const [withoutFragment, fragment] = url.split('#', 2);
  const joined = `${withoutFragment}${withoutFragment.includes('?') ? '&' : '?'}w=${width}`;
  return fragment === undefined ? joined : `${joined}#${fragment}`;
}
