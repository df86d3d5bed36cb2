import { Dimensions, useWindowDimensions } from 'react-native';
import { DeviceHelper } from '../core/DeviceHelper';

const WIDE_LAYOUT_SHORTEST_SIDE = 600;

export interface Sizes {
  /** "N w": N percent of the screen width. */
  w(percent: number): number;
  /** "N h": N percent of the screen height. */
  h(percent: number): number;
  /** The shortest side is at least 600. */
  isWideLayout: boolean;
  /** The device flag set by the tablet detection at start-up. */
  isTablet: boolean;
}

export function sizesFor(window: { width: number; height: number }): Sizes {
  return {
    w: (percent) => (window.width * percent) / 100,
    h: (percent) => (window.height * percent) / 100,
    isWideLayout: Math.min(window.width, window.height) >= WIDE_LAYOUT_SHORTEST_SIDE,
    isTablet: DeviceHelper.instance.isTablet,
  };
}

/** Screen-proportional sizes that follow the window. */
export function useSizes(): Sizes {
  return sizesFor(useWindowDimensions());
}

/** The same, read once, for code outside a view. */
export const currentSizes = (): Sizes => sizesFor(Dimensions.get('window'));
