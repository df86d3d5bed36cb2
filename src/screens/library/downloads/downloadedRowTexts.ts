import type { DownloadObject } from '../../../models/downloads/DownloadObject';
import { DateHelper } from '../../../ui/text';
import { remainingText } from './downloadLifetime';

/** What one downloaded chapter's row shows. */
export interface DownloadedRowTexts {
  cover: string;
  title: string;
  date: string;
  pageText: string;
  /** "متبقي N يوم"; empty when the stored date cannot be read. */
  remaining: string;
}

export function downloadedRowTexts(entry: DownloadObject, now: Date): DownloadedRowTexts {
  const chapter = entry.chapter;
  return {
    cover: chapter?.coverImage ?? '',
    title: chapter?.title ?? '',
    date: chapter?.chapterPubDate ? DateHelper.convertDateFormatToString(chapter.chapterPubDate, 'd MMMM y') : '',
    pageText: `صفحة ${chapter?.chapterImages[0] ?? ''}`,
    remaining: remainingText(entry.downLoadDate, now),
  };
}
