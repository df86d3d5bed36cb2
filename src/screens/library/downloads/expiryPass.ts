import { LogsManager } from '../../../core/LogsManager';
import { DownloadGroupedObject } from '../../../models/downloads/DownloadGroupedObject';
import type { DownloadObject } from '../../../models/downloads/DownloadObject';
import { isExpired } from './downloadLifetime';

export type DeleteChapter = (chapterId: string) => Promise<boolean>;

/**
 * Deletes every download whose own date says its time is up, in group and entry order, one after another.
 * A deletion that fails or throws leaves that entry listed and the pass goes on. The result is the groups
 * without the deleted entries, and without groups left empty.
 */
export async function expireDownloads(
  groups: readonly DownloadGroupedObject[],
  deleteChapter: DeleteChapter,
  now: Date,
): Promise<DownloadGroupedObject[]> {
  const deleted = new Set<DownloadObject>();
  for (const group of groups) {
    for (const entry of group.downloads) {
      const chapterId = entry.chapter?.id;
      if (chapterId === undefined || !isExpired(entry.downLoadDate, now)) continue;
      try {
        if (await deleteChapter(chapterId)) deleted.add(entry);
      } catch (error) {
        LogsManager.printLog(error);
      }
    }
  }
  if (deleted.size === 0) return [...groups];
  return groups
    .map((group) => new DownloadGroupedObject(group.series, group.downloads.filter((entry) => !deleted.has(entry))))
    .filter((group) => group.downloads.length > 0);
}
