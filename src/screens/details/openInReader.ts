import type { UiContext } from '../../core/UiContext';
import { LogsManager } from '../../core/LogsManager';
import { getChapterNode, openReaderWith } from '../reader/openReader';
import type { ChapterOpening } from './chapterOpening';

/** Carries out a chapter opening: the one place the series page hands over to the reader. */
export function openInReader(opening: ChapterOpening, context: UiContext): void {
  if (opening.kind === 'reader') openReaderWith(context, opening.inputs);
  if (opening.kind === 'online') {
    const { chapterCount, position, nextChapterId, chapterId, seriesId } = opening;
    getChapterNode(context, chapterCount, position, nextChapterId, chapterId, seriesId).catch(LogsManager.printLog);
  }
}
