import * as ScreenOrientation from 'expo-screen-orientation';
import { LogsManager } from '../../core/LogsManager';

/** Portrait only, upright and upside down; where the platform cannot lock (most browsers) nothing changes. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    LogsManager.printLog(error);
  }
}
