import type { ViewStyle } from 'react-native';

/** The smallest box a finger or a pointer can hit without aiming. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Grows a control whose content is `width` × `height` to a box of at least 44 × 44: padding around the content,
 * and the same negative margin so that nothing around it moves. Unlike `hitSlop`, the web honours it too.
 */
export function hitArea(width: number, height: number): ViewStyle {
  const horizontal = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}

/** For a one-line text button at size 16 (a line of about 24): wide enough already, grown in height only. */
export const textButtonHitArea = hitArea(MIN_TOUCH_TARGET, 24);

/**
 * For controls drawn side by side closer than a finger is wide (slider dots, the halves of the stars): full height,
 * and across only up to the middle of the `gap` to each neighbour, so that no two of them share a spot.
 */
export function sideBySideHitArea(height: number, gap: number): ViewStyle {
  const vertical = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { paddingVertical: vertical, marginVertical: -vertical, paddingHorizontal: gap / 2, marginHorizontal: -gap / 2 };
}
