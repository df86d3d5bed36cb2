import { I18nManager } from 'react-native';

/**
 * Arabic only: the whole app lays out right to left. The app config (expo-localization, and "extra" for Expo Go)
 * forces it from the very first start; these calls keep the manager in step at run time. Left and right stay
 * physical, as on the web: styles say start and end, and the few that name a physical side mean that side.
 */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  I18nManager.swapLeftAndRightInRTL(false);
}

/** Props that mark the root view right to left; native needs none beyond the manager. */
export const rootDirectionProps = {};

/** Native lists count horizontal scroll positions from their start edge, whatever the direction. */
export const horizontalScrollOffset = (distanceFromStart: number): number => distanceFromStart;
