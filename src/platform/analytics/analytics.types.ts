/** Event parameters as the analytics services take them. */
export type AnalyticsParameters = Record<string, string | number>;

/** The part of the Firebase Analytics client the app uses. */
export interface FirebaseAnalyticsClient {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** The part of the Huawei Mobile Services analytics client the app uses. */
export interface HuaweiAnalyticsClient {
  enableLog(): Promise<void>;
  setAnalyticsEnabled(enabled: boolean): Promise<void>;
  onEvent(eventId: string, parameters: AnalyticsParameters): Promise<void>;
}

export type AnalyticsService = 'firebase' | 'huawei';

export interface RecordedEvent {
  service: AnalyticsService;
  name: string;
  parameters: AnalyticsParameters;
}
