import { pushRoute, standardRoute, type Navigator } from '../../navigation/createRoute';
import type { ChapterOpening } from './chapterOpening';

/** Carries out a chapter opening: the one place the series page hands over to the reader. */
export function openInReader(opening: ChapterOpening, navigator: Navigator): void {
  if (opening.kind === 'nothing') return;
  const chapterId = opening.kind === 'reader' ? opening.inputs.chapterId : opening.chapterId;
  pushRoute(navigator, standardRoute('Placeholder', { title: 'القارئ', params: { chapterId } }));
}
