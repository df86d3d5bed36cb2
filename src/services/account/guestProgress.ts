import { LogsManager } from '../../core/LogsManager';
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { ContinueReadingDetail } from '../../models/catalogue/HomeObject';

/** One reading position a guest kept on the device, ready to upload. */
export interface GuestProgressEntry {
  nid: number;
  cid: number;
  page: number;
  pagePercentage: number;
}

/** Reads one stored entry; one that cannot be read, or has no numeric share read, gives none. */
function readGuestProgressEntry(text: string): GuestProgressEntry | undefined {
  try {
    const detail = ContinueReadingDetail.fromJson(JSON.parse(text));
    const share = Number(detail.pagePercentage);
    if (detail.pagePercentage.trim() === '' || !Number.isFinite(share)) return undefined;
    return { nid: detail.nid, cid: detail.cid, page: detail.page, pagePercentage: share };
  } catch {
    return undefined;
  }
}

/**
 * Hands every stored guest position to `upload`, in stored order, each after the one before it, then deletes the
 * list. An entry that cannot be read is skipped: it could never be uploaded.
 */
export async function uploadGuestProgress(upload: (entry: GuestProgressEntry) => Promise<void>): Promise<void> {
  const stored = await SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading);
  if (stored.length === 0) return;
  for (const text of stored) {
    const entry = readGuestProgressEntry(text);
    if (entry) await upload(entry);
    else LogsManager.printLog('skipped an unreadable guest reading position');
  }
  await SharedPreferencesHelper.delete(PreferenceKeys.continueReading);
}
