/** Arabic only: the page itself is right to left, so start/end styles map to the right sides. */
export function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
}

// react-native-web reads `dir` on the root view to resolve start/end margins.
export const rootDirectionProps = { dir: 'rtl' } as object;

/** A right-to-left page counts horizontal scroll positions from the right edge, going negative. */
export const horizontalScrollOffset = (distanceFromStart: number): number => -distanceFromStart;
