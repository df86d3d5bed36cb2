import { LogsManager } from '../../../core/LogsManager';
import { DownloadGroupedObject } from '../../../models/downloads/DownloadGroupedObject';
import { isExpired } from './downloadLifetime';

/** Deletes chapters with one change of the index; the ids of those it deleted. */
export type DeleteChapters = (chapterIds: readonly string[]) => Promise<ReadonlySet<string>>;

/**
 * Deletes every download whose own date says its time is up, all in one deletion (one index write, however many
 * expired). A deletion that fails leaves those entries listed. The result is the groups without the deleted
 * entries, and without groups left empty.
 */
export async function expireDownloads(
  groups: readonly DownloadGroupedObject[],
  deleteChapters: DeleteChapters,
  now: Date,
): Promise<DownloadGroupedObject[]> {
  const expired = groups
    .flatMap((group) => group.downloads)
    .filter((entry) => isExpired(entry.downLoadDate, now))
    .map((entry) => entry.chapter?.id)
    .filter((chapterId): chapterId is string => chapterId !== undefined);
  if (expired.length === 0) return [...groups];
  let deleted: ReadonlySet<string> = new Set();
  try {
    deleted = await deleteChapters(expired);
  } catch (error) {
    LogsManager.printLog(error);
  }
  const stays = (chapterId: string | undefined) => chapterId === undefined || !deleted.has(chapterId);
  return groups
    .map((group) => new DownloadGroupedObject(group.series, group.downloads.filter((entry) => stays(entry.chapter?.id))))
    .filter((group) => group.downloads.length > 0);
}
