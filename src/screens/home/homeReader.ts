import type { UiContext } from '../../core/UiContext';
import { getChapterNode, openReaderWith } from '../reader/openReader';
import { firstChapterOf, readerParamsFor, readerParamsForDownload } from '../reader/readerParams';
import type { ContinueReadingOutcome, LatestChapterOutcome } from './homeController';

/** The reader over the shell, at the page where the reader stopped. */
export function openContinueReadingOutcome(root: UiContext, outcome: ContinueReadingOutcome): void {
  if (outcome.kind !== 'reader') return;
  const params = readerParamsFor(firstChapterOf(outcome.chapter), outcome.next, outcome.seriesId);
  openReaderWith(root, { ...params, page: outcome.page });
}

/** A new chapter: online on the root navigator, without next chapter; a downloaded one from its files, inside the home tab. */
/** Settles once the online chapter has come (or not), so that a tap guard holds while it is fetched. */
export async function openLatestChapterOutcome(section: UiContext, root: UiContext, outcome: LatestChapterOutcome): Promise<void> {
  if (outcome.kind === 'online') {
    await getChapterNode(root, outcome.chapterCount, -1, '', outcome.chapterId, outcome.seriesId);
    return;
  }
  openReaderWith(section, readerParamsForDownload(outcome.download, outcome.next, outcome.seriesId));
}
