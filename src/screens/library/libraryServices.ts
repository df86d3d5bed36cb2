import { AnalyticsManager } from '../../services/AnalyticsManager';

/** The library's own calls: its tabs log their events through here. */
export const libraryServices = {
  logEvent: (name: string) => void new AnalyticsManager().logEvent(name),
};
