import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import type { ChapterNode } from '../../models/catalogue/ChapterNode';
import type { DownloadObject } from '../../models/downloads/DownloadObject';
import { firstChapterOf, readerParamsFor, readerParamsForDownload, type ReaderParams } from './readerParams';

export interface ReaderAddressServices {
  getDownloadedChapterById(chapterId: string): Promise<DownloadObject | undefined>;
  /** Given up when `signal` aborts. */
  getChapterNode(chapterId: string, signal: AbortSignal): Promise<GeneralResponseObject<ChapterNode>>;
}

/**
 * The reader of a bare address (a reload, an address typed or walked to), which carries the chapter's id and not
 * its records: the downloaded copy when the device holds one, read from its files as its row would open it, else
 * the chapter fetched by its id. No next chapter, as the address names none; the series is the one the opener
 * named, else the one the chapter names, so the position is saved under it.
 */
export async function readerParamsFromAddress(
  services: ReaderAddressServices,
  chapterId: string,
  seriesId: string | undefined,
  signal: AbortSignal,
): Promise<GeneralResponseObject<ReaderParams>> {
  const download = await services.getDownloadedChapterById(chapterId);
  if (download) return new GeneralResponseObject([readerParamsForDownload(download, undefined, seriesId || undefined)], true);
  const answer = await services.getChapterNode(chapterId, signal);
  const chapter = firstChapterOf(answer.payload);
  if (!answer.isSuccess || !chapter) return new GeneralResponseObject();
  return new GeneralResponseObject([readerParamsFor(chapter, undefined, seriesId || (chapter.fieldChapterSeriesExport ?? ''))], true);
}
