import { pendingPositions } from '../../services/readingLists/pendingPositions';
import type { ReadingPosition } from './readingPosition';

/**
 * A signed-in user's position goes to the backend's continue-reading list; without a connection it is kept on
 * the device and sent once the connection returns.
 */
export function saveSignedInPosition(position: ReadingPosition): Promise<void> {
  return pendingPositions.save(position);
}
