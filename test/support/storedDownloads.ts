import fs from 'node:fs';
import { FieldChaptersExport, SeriesNodeDataObject } from '../../src/models/catalogue/SeriesNode';
import { formatDownloadDate } from '../../src/models/downloads/downloadDate';
import { DownloadBusinessManager } from '../../src/services/DownloadBusinessManager';
import type { RealChapter } from './realChapters';

export interface StoredDownload {
  /** The chapter id it is stored under. */
  id: string;
  seriesTitle?: string;
  chapterTitle?: string;
  /** How long before `now` it was stored, in milliseconds. */
  storedAgo: number;
  now?: Date;
}

/**
 * Stores a real chapter's records with one page file, as the download index and the documents folder keep it
 * (tests mock the file store with the node one). Returns the chapter's folder.
 */
export async function storeRealDownload(real: RealChapter, stored: StoredDownload): Promise<string> {
  const downloads = DownloadBusinessManager.shared;
  const folder = `${await downloads.getDirectory()}/${stored.id}`;
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(`${folder}/page-001.jpg`, 'page');
  const chapter = FieldChaptersExport.fromJson({
    ...real.chapter.toJson(),
    id: stored.id,
    ...(stored.chapterTitle === undefined ? {} : { title: stored.chapterTitle }),
  });
  const series = SeriesNodeDataObject.fromJson({
    ...real.series.toJson(),
    ...(stored.seriesTitle === undefined ? {} : { title: stored.seriesTitle }),
  });
  const date = formatDownloadDate(new Date((stored.now ?? new Date()).getTime() - stored.storedAgo));
  await downloads.downloadChapter(chapter, real.node, date, [`${folder}/page-001.jpg`], series, '1');
  return folder;
}
