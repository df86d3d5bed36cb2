import { PixelRatio } from 'react-native';

/** The widths the backend draws art at, smallest first; asking for one of them lets the image cache share copies. */
const ART_WIDTHS = [160, 240, 320, 480, 640, 960, 1280];

const LARGEST = ART_WIDTHS[ART_WIDTHS.length - 1];
/** Heights are asked for in steps of this many pixels: finer than the widths, as a height step widens the picture by its proportions. */
const HEIGHT_STEP = 80;

const widthFor = (shown: number, pixelRatio: number) => ART_WIDTHS.find((candidate) => candidate >= Math.ceil(shown * pixelRatio));

function heightFor(shown: number, pixelRatio: number): number | undefined {
  const stepped = Math.ceil((shown * pixelRatio) / HEIGHT_STEP) * HEIGHT_STEP;
  return stepped > LARGEST ? undefined : stepped;
}

/**
 * The address of a network picture asked for at the size a tile shows it: `w` names the smallest drawn width that
 * covers the tile's pixels. With the height of a box the picture fills cropped, `h` names that height (in steps
 * of 80 pixels), and the backend widens the picture until it fills the box. Past every step, the full picture. Other
 * sources are left as they are.
 */
export function sizedArtUrl(url: string, shownWidth: number | undefined, pixelRatio = PixelRatio.get(), filledHeight?: number): string {
  if (shownWidth === undefined || !(shownWidth > 0) || !/^https?:\/\//i.test(url)) return url;
  const width = widthFor(shownWidth, pixelRatio);
  const height = filledHeight !== undefined && filledHeight > 0 ? heightFor(filledHeight, pixelRatio) : null;
  if (width === undefined || height === undefined) return url;
  const [withoutFragment, fragment] = url.split('#', 2);
  const joined = `${withoutFragment}${withoutFragment.includes('?') ? '&' : '?'}w=${width}${height === null ? '' : `&h=${height}`}`;
  return fragment === undefined ? joined : `${joined}#${fragment}`;
}
