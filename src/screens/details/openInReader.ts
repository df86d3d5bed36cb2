import type { UiContext } from '../../core/UiContext';
import { LogsManager } from '../../core/LogsManager';
import { getChapterNode, openReaderWith } from '../reader/openReader';
import type { ChapterOpening } from './chapterOpening';

/**
 * Carries out a chapter opening: the one place the series page hands over to the reader. Settles once the reader
 * is open, or the chapter could not be fetched.
 */
export async function openInReader(opening: ChapterOpening, context: UiContext): Promise<void> {
  if (opening.kind === 'reader') openReaderWith(context, opening.inputs);
  if (opening.kind === 'online') {
    const { chapterCount, position, nextChapterId, chapterId, seriesId } = opening;
    await getChapterNode(context, chapterCount, position, nextChapterId, chapterId, seriesId).catch(LogsManager.printLog);
  }
}
