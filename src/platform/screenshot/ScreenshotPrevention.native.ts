/*
 * Blocks screen capture per owner and covers the app-switcher snapshot along with it. The shared
 * owners set decides when the cover changes: the first owner's successful block turns it on, the
 * last release turns it off, and a release by an owner not in the set does nothing. Platform
 * failures are logged or swallowed instead of reaching the caller.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { LogsManager } from '../../core/LogsManager';
import type { ScreenshotPreventionService } from './ScreenshotPrevention.types';

const owners = new Set<string>();
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The app-switcher cover exists on iOS only; Android's secure window flag already hides the snapshot there. */
async function appSwitcherCover(on: boolean): Promise<void> {
  try {
    await (on ? ScreenCapture.enableAppSwitcherProtectionAsync() : ScreenCapture.disableAppSwitcherProtectionAsync());
  } catch {
    // Not offered on this platform.
  }
}

export const ScreenshotPrevention: ScreenshotPreventionService = {
  async preventScreenshots(owner) {
    // Must be read before the add, after which the set is no longer empty.
    const first = owners.size === 0;
    owners.add(owner);
    try {
      await ScreenCapture.preventScreenCaptureAsync(owner);
      if (first) await appSwitcherCover(true);
    } catch (error) {
      LogsManager.printLog(`Failed to prevent screenshots: '${messageOf(error)}'.`);
    }
  },

  async allowScreenshots(owner) {
    if (!owners.delete(owner)) return;
    try {
      if (owners.size === 0) await appSwitcherCover(false);
      await ScreenCapture.allowScreenCaptureAsync(owner);
    } catch (error) {
      LogsManager.printLog(`Failed to allow screenshots: '${messageOf(error)}'.`);
    }
  },
};
