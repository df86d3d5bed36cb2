import type { NavigationContainerProps } from '@react-navigation/native';
import { CurrentSession } from '../core/CurrentSession';
import { AnalyticsManager } from '../services/AnalyticsManager';
import { rootNavigationRef } from '../navigation/navigationRef';

export type NavigationObserverProps = Pick<NavigationContainerProps, 'onReady' | 'onStateChange'>;

/**
 * The navigation container's listeners that report screen changes by route name: the first screen once the
 * container is ready (no state change announces it), then every change of the focused screen. None on a device
 * with Huawei services only, where the analytics observer is not installed.
 */
export function navigationObserver(): NavigationObserverProps | undefined {
  if (CurrentSession.shared.isHmsAvailable) return undefined;
  let lastRoute: string | undefined;
  const report = () => {
    const routeName = rootNavigationRef.getCurrentRoute()?.name;
    if (routeName === lastRoute) return;
    lastRoute = routeName;
    AnalyticsManager.observer(routeName);
  };
  return { onReady: report, onStateChange: report };
}
