import { useEffect, useRef } from 'react';
import { useMouseDragPaging } from '../../ui/pager/mouseDragPaging';
import type { UsePagerInput } from './pagerInput.types';

/**
 * A mouse drag and the arrow keys turn the pages, in the reading direction: right to left, the next page lies to
 * the left, so ← and a drag towards the right bring it in; → and a drag towards the left go back.
 */
export const usePagerInput: UsePagerInput = (list, enabled, pageWidth) => {
  useMouseDragPaging(list, { enabled, pageWidth });
  const turning = useRef(enabled);
  useEffect(() => {
    turning.current = enabled;
  }, [enabled]);
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      // The browser's own arrow scrolling of a focused pager would move it a second time, or off the last page.
      event.preventDefault();
      if (turning.current) node.scrollBy({ left: event.key === 'ArrowLeft' ? -pageWidth : pageWidth, behavior: 'smooth' });
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [list, pageWidth]);
};
