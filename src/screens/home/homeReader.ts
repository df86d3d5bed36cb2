import type { UiContext } from '../../core/UiContext';
import { pushRoute, standardRoute } from '../../navigation/createRoute';
import { navigatorOf } from '../../ui/uiContext';
import type { ContinueReadingOutcome, LatestChapterOutcome } from './homeController';

// Until the reader screen is on the stacks, its place shows which chapter it would open.
function openReaderPlace(context: UiContext, chapterId: string): void {
  pushRoute(navigatorOf(context), standardRoute('Placeholder', { title: 'القارئ', params: { chapterId } }));
}

/** The reader over the shell, at the page where the reader stopped. */
export function openContinueReadingOutcome(root: UiContext, outcome: ContinueReadingOutcome): void {
  if (outcome.kind !== 'reader') return;
  openReaderPlace(root, outcome.chapter.cms?.node[0]?.nid ?? '');
}

/** A new chapter: online on the root navigator; a downloaded one from its files, inside the home tab. */
export function openLatestChapterOutcome(section: UiContext, root: UiContext, outcome: LatestChapterOutcome): void {
  openReaderPlace(outcome.kind === 'online' ? root : section, outcome.chapterId);
}
