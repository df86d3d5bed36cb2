import type { FirebaseAnalyticsClient, HuaweiAnalyticsClient } from './analytics.types';
import { createLocalFirebaseAnalytics, createLocalHuaweiAnalytics } from './localAnalytics';

// Neither service can be reached from these builds; the local clients stand in until an SDK binding replaces them.
let huawei: HuaweiAnalyticsClient | undefined;

export function firebaseAnalyticsInstance(): FirebaseAnalyticsClient {
  return createLocalFirebaseAnalytics();
}

/** Huawei's client is one per process, as its SDK's getInstance gives. */
export function huaweiAnalyticsInstance(): HuaweiAnalyticsClient {
  return (huawei ??= createLocalHuaweiAnalytics());
}
