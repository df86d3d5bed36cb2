/*
 * Drives ScreenshotPrevention over a mocked expo-screen-capture to check how owners are counted
 * and how failures are reported. The service keeps its owners between tests, so each test releases
 * every owner it took; clearAllMocks only forgets recorded calls and leaves the mock
 * implementations in place.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { GeneralConfigurations } from '../../config/GeneralConfigurations';
import { ScreenshotPrevention } from './ScreenshotPrevention';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

const capture = jest.mocked(ScreenCapture);

beforeEach(() => jest.clearAllMocks());

describe('screenshot prevention on a device', () => {
  it('keeps the app-switcher cover while any reader holds it, and releases each owner once', async () => {
    await ScreenshotPrevention.preventScreenshots('reader-1');
    await ScreenshotPrevention.preventScreenshots('reader-2');
    await ScreenshotPrevention.allowScreenshots('reader-2');
    // reader-1 still holds the block, so the owner set is not empty and the cover stays.
    expect(capture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
    await ScreenshotPrevention.allowScreenshots('reader-1');
    // This repeated release finds no such owner and returns early, so allowScreenCaptureAsync is
    // recorded just once for reader-1.
    await ScreenshotPrevention.allowScreenshots('reader-1');
    expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
    expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
    expect(capture.allowScreenCaptureAsync.mock.calls).toEqual([['reader-2'], ['reader-1']]);
  });

  it('logs a platform failure in its own words and carries on', async () => {
    GeneralConfigurations.shared.showLogs = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    capture.preventScreenCaptureAsync.mockRejectedValueOnce(new Error('no window'));
    capture.allowScreenCaptureAsync.mockRejectedValueOnce(new Error('gone'));
    capture.enableAppSwitcherProtectionAsync.mockRejectedValueOnce(new Error('not on Android'));
    try {
      // reader-3 joins the owners before the platform call fails, so the release that follows
      // still reaches allowScreenCaptureAsync and logs a failure of its own.
      await expect(ScreenshotPrevention.preventScreenshots('reader-3')).resolves.toBeUndefined();
      await expect(ScreenshotPrevention.allowScreenshots('reader-3')).resolves.toBeUndefined();
      expect(log.mock.calls).toEqual([["Failed to prevent screenshots: 'no window'."], ["Failed to allow screenshots: 'gone'."]]);
    } finally {
      // Restored even when an assertion fails, so the shared flag does not stay on for later
      // tests.
      GeneralConfigurations.shared.showLogs = false;
      log.mockRestore();
    }
  });
});
