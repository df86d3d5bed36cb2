import { Dimensions, useWindowDimensions } from 'react-native';
import { DeviceHelper } from '../core/DeviceHelper';
import { useStore } from './useStore';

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

export function sizesFor(window: { width: number; height: number }, isTablet = DeviceHelper.instance.isTablet): Sizes {
  return {
    w: (percent) => (window.width * percent) / 100,
    h: (percent) => (window.height * percent) / 100,
    isWideLayout: Math.min(window.width, window.height) >= WIDE_LAYOUT_SHORTEST_SIDE,
    isTablet,
  };
}

/** Screen-proportional sizes that follow the window and the tablet flag. */
export function useSizes(): Sizes {
  return sizesFor(useWindowDimensions(), useStore(DeviceHelper.instance.tablet));
}

/** The same, read once, for code outside a view. */
export const currentSizes = (): Sizes => sizesFor(Dimensions.get('window'));
