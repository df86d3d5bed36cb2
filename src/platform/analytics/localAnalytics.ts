import { LogsManager } from '../../core/LogsManager';
import type {
  AnalyticsParameters,
  AnalyticsService,
  FirebaseAnalyticsClient,
  HuaweiAnalyticsClient,
  RecordedEvent,
} from './analytics.types';

/** Where the local clients deliver: events are kept in memory and written to the diagnostic log. */
export class LocalAnalyticsSink {
  readonly events: RecordedEvent[] = [];
  /** Huawei's client only sends once collection is on, as the real one does. */
  huaweiCollectionEnabled = false;

  record(service: AnalyticsService, name: string, parameters: AnalyticsParameters): void {
    const event = { service, name, parameters: { ...parameters } };
    this.events.push(event);
    LogsManager.printLog(`analytics ${service}: ${name} ${JSON.stringify(event.parameters)}`);
  }

  clear(): void {
    this.events.length = 0;
  }
}

export const localAnalyticsSink = new LocalAnalyticsSink();

export function createLocalFirebaseAnalytics(sink: LocalAnalyticsSink = localAnalyticsSink): FirebaseAnalyticsClient {
  return {
    logEvent: async (name, parameters) => sink.record('firebase', name, parameters),
    // Firebase reports a screen change as its own "screen_view" event.
    logScreenView: async (screenName) => sink.record('firebase', 'screen_view', { screen_name: screenName }),
  };
}

export function createLocalHuaweiAnalytics(sink: LocalAnalyticsSink = localAnalyticsSink): HuaweiAnalyticsClient {
  return {
    enableLog: async () => undefined,
    setAnalyticsEnabled: async (enabled) => {
      sink.huaweiCollectionEnabled = enabled;
    },
    onEvent: async (eventId, parameters) => {
      if (sink.huaweiCollectionEnabled) sink.record('huawei', eventId, parameters);
    },
  };
}
