import { CurrentSession } from '../../../core/CurrentSession';
import type { UiContext } from '../../../core/UiContext';
import { DownloadBusinessManager } from '../../../services/DownloadBusinessManager';
import { ChapterDownloads } from '../../../services/downloads/ChapterDownloads';
import { MainBusinessManager } from '../../../services/MainBusinessManager';
import type { DownloadDetailsServices } from './downloadDetailsController';
import type { DownloadsServices } from './downloadsController';

const store = DownloadBusinessManager.shared;

export const downloadsServices: DownloadsServices = {
  getDownloadedGroupedList: () => store.getDownloadedGroupedList(),
  // Through the download service, so rows on screen of an expired chapter turn idle.
  deleteDownloadedChapters: (chapterIds) => ChapterDownloads.shared.deleteManyDownloaded(chapterIds),
  now: () => new Date(),
};

export const downloadDetailsServices = (context: UiContext): DownloadDetailsServices => ({
  getDownloadedGroupedList: () => store.getDownloadedGroupedList(),
  // With the loading indicator: the reader opens once it is there.
  getChapterNode: (chapterId) => new MainBusinessManager().getChapterNode(context, chapterId, true),
  isOnline: () => CurrentSession.shared.connectivityStatus !== 'none',
});
