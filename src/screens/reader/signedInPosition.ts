import { backgroundContext } from '../../core/UiContext';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import type { ReadingPosition } from './readingPosition';

/** A signed-in user's position goes to the backend's continue-reading list. */
export function saveSignedInPosition(position: ReadingPosition): Promise<void> {
  return new UserBusinessManager().addToContinueReading(
    backgroundContext,
    position.chapterId,
    position.page,
    position.percentage,
    position.seriesId,
  );
}
