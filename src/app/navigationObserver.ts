import type { NavigationState } from '@react-navigation/native';
import { CurrentSession } from '../core/CurrentSession';
import { AnalyticsManager } from '../services/AnalyticsManager';
import { rootNavigationRef } from '../navigation/navigationRef';

/**
 * The navigation container's state listener that reports screen changes by route name; none on a device with
 * Huawei services only, where the analytics observer is not installed.
 */
export function navigationObserver(): ((state: NavigationState | undefined) => void) | undefined {
  if (CurrentSession.shared.isHmsAvailable) return undefined;
  let lastRoute: string | undefined;
  return () => {
    const routeName = rootNavigationRef.getCurrentRoute()?.name;
    if (routeName === lastRoute) return;
    lastRoute = routeName;
    AnalyticsManager.observer(routeName);
  };
}
