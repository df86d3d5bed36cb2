import type { ScreenshotPreventionService } from './ScreenshotPrevention.types';

// A web page has no way to stop the browser or the system from capturing it: nothing to turn on or off.
export const ScreenshotPrevention: ScreenshotPreventionService = {
  preventScreenshots: async () => undefined,
  allowScreenshots: async () => undefined,
};
