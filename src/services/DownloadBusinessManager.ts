import { BaseBusinessManager } from '../api/BaseBusinessManager';
import { ConnectionManager } from '../api/ConnectionManager';
import { EventBus, EventTopics } from '../core/EventBus';
import { LogsManager } from '../core/LogsManager';
import { SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import type { ChapterNode } from '../models/catalogue/ChapterNode';
import type { FieldChaptersExport, SeriesNodeDataObject } from '../models/catalogue/SeriesNode';
import { DownloadGroupedObject } from '../models/downloads/DownloadGroupedObject';
import { DownloadObject } from '../models/downloads/DownloadObject';
import { DownloadStateObject } from '../models/downloads/DownloadStateObject';
import { fileStore } from '../platform/files/fileStore';
import { isTemporaryName } from '../platform/files/fileStore.types';
import { keepingInstallId } from '../platform/messaging/installId';
import { AnalyticsManager } from './AnalyticsManager';
import { DownloadIndex, type IndexEntries } from './downloads/downloadIndex';
import { fileNameFromUrl, isSafePathName } from './downloads/pathSafety';
import { storedPagePath, withDevicePaths } from './downloads/storedPagePaths';


const holdsChapter = (entries: IndexEntries, chapter: FieldChaptersExport | undefined) =>
  entries.some((entry) => entry.chapter?.id === chapter?.id);

const entryOf = (entries: IndexEntries, chapterId: string) =>
  entries.findIndex((entry) => entry.chapter?.id === chapterId);

/**
 * The store of downloaded chapters: their page files, one folder per chapter under the documents directory,
 * and the download index in the preference store. One instance for the process, `shared`: a second one would
 * write the same index beside it.
 */
export class DownloadBusinessManager extends BaseBusinessManager {
  static readonly shared = new DownloadBusinessManager();

  private readonly index = new DownloadIndex(SharedPreferencesHelper);

  private constructor() {
    super();
  }

  getDirectory(): Promise<string> {
    return fileStore.documentsDirectory();
  }

  /**
   * Saves one page of a chapter into the chapter's folder and announces it: the saved file's path, or nothing
   * when the page cannot be fetched or written. The page lands under its name only once all its bytes are there.
   */
  async downloadFile(
    pageIndex: number,
    chapterId: string,
    folderName: string,
    pageCount: number,
    url: string,
  ): Promise<string | undefined> {
    try {
      const fileName = fileNameFromUrl(url);
      if (!isSafePathName(fileName) || !isSafePathName(folderName)) return undefined;
      const folder = `${await this.getDirectory()}/${folderName}`;
      if (!(await fileStore.ensureFolder(folder))) return undefined;
      const bytes = await new ConnectionManager({ showLoading: false }).invokeRawCustomAPI(url);
      if (!bytes || bytes.length === 0) return undefined;
      const path = `${folder}/${fileName}`;
      await fileStore.writeFileAtomically(path, bytes);
      EventBus.shared.publish(
        EventTopics.chapterPageDownloaded,
        new DownloadStateObject({ pageIndex, chapterId, pageCount, isCompleted: false }),
      );
      return path;
    } catch (error) {
      LogsManager.printLog(error);
      return undefined;
    }
  }

  /** Adds a fully saved chapter to the index unless it is there already; true once the index holds it. */
  async downloadChapter(
    chapter: FieldChaptersExport | undefined,
    chapterNode: ChapterNode | undefined,
    downLoadDate: string,
    downloadPathes: string[],
    series: SeriesNodeDataObject | undefined,
    seriesId: string,
  ): Promise<boolean> {
    void new AnalyticsManager().logEvent(`android_Download_${seriesId}`, { mangaID: seriesId });
    try {
      const documents = await this.getDirectory();
      const storedPaths = downloadPathes.map((path) => storedPagePath(path, documents));
      await this.index.update((entries) =>
        holdsChapter(entries, chapter)
          ? { result: undefined }
          : {
              entries: [
                ...entries,
                new DownloadObject({ chapter, chapterNode, series, downloadPathes: storedPaths, downLoadDate }),
              ],
              result: undefined,
            },
      );
      return true;
    } catch (error) {
      LogsManager.printLog(error);
      return false;
    }
  }

  async isChapterDownloaded(list: IndexEntries, chapter: FieldChaptersExport | undefined): Promise<boolean> {
    return holdsChapter(list, chapter);
  }

  /** Calls the listener when another tab changed the index; returns the way to stop. */
  onIndexChangedElsewhere(listener: () => void): () => void {
    return this.index.changesElsewhere.subscribe(listener);
  }

  /** The chapter's entry, its page paths under today's documents directory. */
  async getDownloadedChapterById(chapterId: string): Promise<DownloadObject | undefined> {
    const entries = await this.index.read();
    const entry = entries[entryOf(entries, chapterId)];
    return entry && withDevicePaths(entry, await this.getDirectory());
  }

  /** The downloads by series title: groups in the order of their first entry, entries in index order. */
  async getDownloadedGroupedList(): Promise<DownloadGroupedObject[]> {
    const groups = new Map<string | undefined, DownloadGroupedObject>();
    const documents = await this.getDirectory();
    for (const stored of await this.index.read()) {
      const entry = withDevicePaths(stored, documents);
      const title = entry.series?.title;
      const group = groups.get(title);
      if (group) group.downloads.push(entry);
      else groups.set(title, new DownloadGroupedObject(entry.series, [entry]));
    }
    return [...groups.values()];
  }

  /** Removes a chapter's entry and folder; false when the index has no such chapter. */
  async deleteDownloadedChapter(chapterId: string): Promise<boolean> {
    return (await this.deleteDownloadedChapters([chapterId])).has(chapterId);
  }

  /**
   * Removes the entries and folders of several chapters with one write of the index; the ids of those that were
   * in it. When the index cannot be read or stored it stays as it was, and the result is empty.
   */
  async deleteDownloadedChapters(chapterIds: readonly string[]): Promise<ReadonlySet<string>> {
    const wanted = new Set(chapterIds);
    try {
      return await this.index.update(async (entries) => {
        const leaves = (entry: DownloadObject) => entry.chapter?.id !== undefined && wanted.has(entry.chapter.id);
        const deleted = new Set(entries.filter(leaves).map((entry) => entry.chapter!.id!));
        if (deleted.size === 0) return { result: deleted };
        for (const chapterId of deleted) await this.deletePath(chapterId);
        return { entries: entries.filter((entry) => !leaves(entry)), result: deleted };
      });
    } catch (error) {
      LogsManager.printLog(error);
      return new Set();
    }
  }

  /** Deletes a chapter folder with its content; true when it is gone afterwards, false on any failure. */
  async deletePath(folderName: string): Promise<boolean> {
    if (!isSafePathName(folderName)) return false;
    try {
      const folder = `${await this.getDirectory()}/${folderName}`;
      await fileStore.deleteFolder(folder);
      return !(await fileStore.exists(folder));
    } catch (error) {
      LogsManager.printLog(error);
      return false;
    }
  }

  /**
   * Clears the whole preference store, not only the index, but for this install's push id, which belongs to the
   * install and not to any cache; the chapter folders stay on disk.
   */
  deleteAll(): Promise<void> {
    return this.index.clearAll(() => keepingInstallId(() => SharedPreferencesHelper.deleteAll()));
  }

  /**
   * Deletes every chapter folder, listed in the index or left by a download that never finished, and the files
   * left half-written under a temporary name. Every folder of the documents directory is a chapter's.
   */
  async deleteAllChapterFolders(): Promise<void> {
    const documents = await this.getDirectory();
    for (const entry of await fileStore.entriesOf(documents)) {
      const path = `${documents}/${entry.name}`;
      try {
        if (entry.isFolder) await fileStore.deleteFolder(path);
        else if (isTemporaryName(entry.name)) await fileStore.deleteFile(path);
      } catch (error) {
        LogsManager.printLog(error);
      }
    }
  }
}
