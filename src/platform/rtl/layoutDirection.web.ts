import { I18nManager } from 'react-native';

/** Arabic only: the page itself is right to left, so start/end styles map to the right sides. */
export function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
  // react-native-web lays out by the page's `dir` and leaves the manager's flag unset: libraries that place
  // things by it (the character cards) would put the next one on the right, where a phone puts it on the left.
  (I18nManager as { isRTL?: boolean }).isRTL = true;
}

// react-native-web reads `dir` on the root view to resolve start/end margins.
export const rootDirectionProps = { dir: 'rtl' } as object;

/** A right-to-left page counts horizontal scroll positions from the right edge, going negative. */
export const horizontalScrollOffset = (distanceFromStart: number): number => -distanceFromStart;
