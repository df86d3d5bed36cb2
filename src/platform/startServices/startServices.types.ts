/**
 * The outside services the process start initialises. Each has a local implementation here; a real SDK binding
 * can take its place without touching the start order.
 */
export interface StartServices {
  /** Branch deep links: the link session itself is served by the deep-link stream. */
  initBranch(): Promise<void>;
  /** Asks the renderer for a larger graphics resource cache; not awaited by the caller. */
  setResourceCacheMaxBytes(channelMethod: string, bytes: number): Promise<void>;
  initFirebase(options: Record<string, string>): Promise<void>;
  /** Huawei Mobile Services present and Google services absent. */
  isHmsAvailable(): Promise<boolean>;
  /** Mobile Ads; started and not awaited. */
  initMobileAds(): Promise<void>;
}
