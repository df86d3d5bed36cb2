import { settings } from '../../config/settings';
import { LogsManager } from '../../core/LogsManager';
import { shareText } from '../../platform/share/share';
import { showSnackBar } from '../../ui/SnackBar';

export const LINK_COPIED = 'تم نسخ الرابط';

export const seriesShareLink = (seriesId: string) => `${settings.deepLinkDomain}/manga/${seriesId}`;

/** The series' link through the share sheet; where there is none, on the clipboard, and the reader is told so. */
export async function shareSeries(seriesId: string): Promise<void> {
  try {
    if ((await shareText(seriesShareLink(seriesId))) === 'copied') showSnackBar(LINK_COPIED);
  } catch (error) {
    LogsManager.printLog(error);
  }
}
