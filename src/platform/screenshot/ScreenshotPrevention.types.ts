/**
 * Blocks screenshots and screen recording while content that must not leave the app is shown. Each owner (one open
 * reader) turns it on and off for itself; capture is allowed again once no owner holds it. Never fails its caller.
 */
export interface ScreenshotPreventionService {
  preventScreenshots(owner: string): Promise<void>;
  allowScreenshots(owner: string): Promise<void>;
}
