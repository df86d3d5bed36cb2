import { useEffect } from 'react';
import type { ReaderController } from './ReaderController';

const turning = (step: 1 | -1) => (reader: ReaderController) => {
  reader.turn(step);
  return true;
};

/** Pages are read right to left: ← goes on and → goes back; ↓ and ↑ likewise. Each answers whether it acted. */
const keyActions: Record<string, (reader: ReaderController) => boolean> = {
  ArrowLeft: turning(1),
  ArrowDown: turning(1),
  ArrowRight: turning(-1),
  ArrowUp: turning(-1),
  Escape: (reader) => reader.dismissOverlay(),
};

/** The keyboard, while the reader is the page in front; Escape closes the grid or the settings. */
export function useReaderKeys(controller: ReaderController, inFront: boolean): void {
  useEffect(() => {
    if (!inFront) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target as HTMLElement | null;
      if (target?.isContentEditable || target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA') return;
      if (keyActions[event.key]?.(controller)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [controller, inFront]);
}
