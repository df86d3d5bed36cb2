/*
 * Decides how a chapter opens and hands the decision back as a value, leaving the navigation to
 * the caller. Opening from a list looks for a downloaded copy first and, without one, returns ids
 * and positions with no chapter fetched. Opening from saved progress goes straight to the network
 * for its chapter and gives up when that answer fails. Both reader paths also fetch the following
 * chapter, which may be absent without stopping the opening. Session, storage and network are
 * reached through the services argument alone.
 */
import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { CurrentSession } from '../../core/CurrentSession';
import type { UiContext } from '../../core/UiContext';
import type { ChapterNode } from '../../models/catalogue/ChapterNode';
import type { ContinueReadingDetail } from '../../models/catalogue/HomeObject';
import type { FieldChaptersExport } from '../../models/catalogue/SeriesNode';
import type { DownloadObject } from '../../models/downloads/DownloadObject';
import type { ReaderScreenParams } from '../../navigation/routes';
import { DownloadBusinessManager } from '../../services/DownloadBusinessManager';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { firstChapterOf, readerParamsFor, readerParamsForDownload } from '../reader/readerParams';
import { nextChapterAfter } from './continueReading';

/** How a chapter opens: the reader with what is already fetched, the reader's own online opening, or nothing. */
export type ChapterOpening =
  | { kind: 'reader'; inputs: ReaderScreenParams }
  | {
      kind: 'online';
      chapterCount: number;
      position: number;
      /** Empty after the last chapter. */
      nextChapterId: string;
      chapterId: string;
      seriesId: string;
    }
  | { kind: 'nothing' };

export interface ChapterOpeningServices {
  getChapterNode(chapterId: string, showLoading: boolean): Promise<GeneralResponseObject<ChapterNode>>;
  getDownloadedChapterById(chapterId: string): Promise<DownloadObject | undefined>;
  isOffline(): boolean;
}

/**
 * Connectivity is read at each call, not when this object is built, so one instance can be kept
 * while the network comes and goes.
 */
export const chapterOpeningServices = (context: UiContext | undefined): ChapterOpeningServices => ({
  getChapterNode: (chapterId, showLoading) => new MainBusinessManager().getChapterNode(context, chapterId, showLoading),
  getDownloadedChapterById: (chapterId) => DownloadBusinessManager.shared.getDownloadedChapterById(chapterId),
  isOffline: () => CurrentSession.shared.connectivityStatus === 'none',
});

/**
 * Success is not checked here: an answer without a payload gives undefined, the same result as
 * having no next chapter, and the current chapter still opens.
 */
async function fetchedNext(
  chapters: readonly FieldChaptersExport[],
  position: number,
  services: ChapterOpeningServices,
): Promise<ChapterNode | undefined> {
  const next = nextChapterAfter(chapters, position);
  if (!next) return undefined;
  const answer = await services.getChapterNode(next.id ?? '', true);
  return answer.payload;
}

/** A downloaded copy reads from its files; the next chapter comes from the network when there is one. */
async function openDownloaded(
  entry: DownloadObject,
  chapterId: string,
  seriesId: string,
  services: ChapterOpeningServices,
): Promise<ChapterOpening> {
  const chapters = entry.series?.fieldChaptersExport ?? [];
  // Searched in the series stored with the download, not in the list on screen, so this index can
  // differ from the tapped position; it is -1 when that series lacks the chapter.
  const position = chapters.findIndex((chapter) => chapter.id === chapterId);
  // Offline, the request is skipped and the copy opens without a next chapter.
  const nextChapter = services.isOffline() ? undefined : await fetchedNext(chapters, position, services);
  return { kind: 'reader', inputs: readerParamsForDownload(entry, nextChapter, seriesId) };
}

/** A chapter of the series' list (a row tap, or the start button at position 0): its downloaded copy first. */
export async function openChapterAt(
  chapters: readonly FieldChaptersExport[],
  position: number,
  seriesId: string,
  services: ChapterOpeningServices,
): Promise<ChapterOpening> {
  // An index outside the list, such as 0 in an empty one, gives undefined and opens nothing.
  const chapter = chapters[position];
  if (!chapter) return { kind: 'nothing' };
  // The same "0" fallback as the download row's chapter id, so both ask for the entry under one
  // key.
  const chapterId = chapter.id ?? '0';
  const entry = await services.getDownloadedChapterById(chapterId);
  if (entry) return openDownloaded(entry, chapterId, seriesId, services);
  return {
    kind: 'online',
    chapterCount: chapters.length,
    position,
    nextChapterId: nextChapterAfter(chapters, position)?.id ?? '',
    chapterId,
    seriesId,
  };
}

/** Where the reading progress of the home feed left the series. */
export async function openAtProgress(
  chapters: readonly FieldChaptersExport[],
  detail: ContinueReadingDetail,
  services: ChapterOpeningServices,
): Promise<ChapterOpening> {
  // Ids are compared strictly as strings: a numeric 12 becomes "12" and can match, a missing one
  // becomes "".
  const chapterId = String(detail.cid ?? '');
  const position = chapters.findIndex((chapter) => chapter.id === chapterId);
  const answer = await services.getChapterNode(chapterId, true);
  if (!answer.isSuccess) return { kind: 'nothing' };
  const nextChapter = await fetchedNext(chapters, position, services);
  const inputs = readerParamsFor(firstChapterOf(answer.payload), nextChapter, String(detail.nid ?? ''));
  // Written after the spread so the saved chapter and page win over those in inputs. Page 0 stays
  // "0"; only a missing page becomes "".
  return { kind: 'reader', inputs: { ...inputs, chapterId, page: String(detail.page ?? '') } };
}
