import { CurrentSession } from '../core/CurrentSession';
import { LogsManager } from '../core/LogsManager';
import type { AnalyticsParameters, FirebaseAnalyticsClient } from '../platform/analytics/analytics.types';
import { firebaseAnalyticsInstance, huaweiAnalyticsInstance } from '../platform/analytics/analyticsClients';

/** Reports a route change as a screen view; routes without a name are not reported. */
export type NavigationObserver = (routeName: string | undefined) => void;

/** A user value as an event parameter: texts and numbers as they are, anything else the empty text. */
const parameterOf = (value: unknown): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

/** Usage events: to Huawei analytics where only Huawei services exist, to Firebase Analytics everywhere else. */
export class AnalyticsManager {
  private static firebase?: FirebaseAnalyticsClient;
  private static navigationObserver?: NavigationObserver;

  static get analytics(): FirebaseAnalyticsClient {
    return (AnalyticsManager.firebase ??= firebaseAnalyticsInstance());
  }

  static get observer(): NavigationObserver {
    return (AnalyticsManager.navigationObserver ??= (routeName) => {
      if (!routeName) return;
      AnalyticsManager.analytics.logScreenView(routeName).catch(LogsManager.printLog);
    });
  }

  /** Sends one event; never fails towards the caller. */
  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    try {
      if (CurrentSession.shared.isHmsAvailable) {
        const huawei = huaweiAnalyticsInstance();
        await huawei.enableLog();
        await huawei.setAnalyticsEnabled(true);
        await huawei.onEvent(name, parameters);
        return;
      }
      const user = CurrentSession.shared.loginObject?.user;
      const withUser = { ...parameters, userName: parameterOf(user?.firstName), uid: parameterOf(user?.id) };
      // Handed over without waiting for the client.
      AnalyticsManager.analytics.logEvent(name, withUser).catch(LogsManager.printLog);
    } catch (error) {
      LogsManager.printLog(error);
    }
  }
}
