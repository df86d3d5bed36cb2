import type { UiContext } from '../../core/UiContext';
import { getChapterNode, openReaderWith } from '../reader/openReader';
import { firstChapterOf, readerParamsFor } from '../reader/readerParams';
import type { ContinueReadingOutcome, LatestChapterOutcome } from './homeController';

/** The reader over the shell, at the page where the reader stopped. */
export function openContinueReadingOutcome(root: UiContext, outcome: ContinueReadingOutcome): void {
  if (outcome.kind !== 'reader') return;
  const chapter = firstChapterOf(outcome.chapter);
  openReaderWith(root, { ...readerParamsFor(chapter, outcome.next, outcome.seriesId), page: outcome.page });
}

/**
 * A new chapter: online through the shared opener on the root navigator, without a next chapter; a downloaded one
 * from its files, inside the home tab.
 */
export function openLatestChapterOutcome(section: UiContext, root: UiContext, outcome: LatestChapterOutcome): void {
  if (outcome.kind === 'online') {
    void getChapterNode(root, outcome.chapterCount, -1, '', outcome.chapterId, outcome.seriesId);
    return;
  }
  openReaderWith(section, {
    chapterTitle: outcome.download.chapter?.title ?? '',
    chapterId: outcome.chapterId,
    seriesId: outcome.seriesId,
    page: '1',
    baseUrl: '',
    nextChapter: outcome.next,
    readingModes: firstChapterOf(outcome.download.chapterNode)?.fieldChapterViewExport ?? [],
    pageRecords: [],
    downloadEntry: outcome.download,
  });
}
