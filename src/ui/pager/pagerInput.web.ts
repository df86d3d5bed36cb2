import { useEffect, useRef } from 'react';
import type { UsePagerInput } from './pagerInput.types';

/** How far a mouse must travel, in pixels, for a drag to turn the page rather than be a click. */
export const DRAG_MIN = 40;

/**
 * A browser scrolls a list under a finger but not under a mouse: a mouse drag ends as a click on whatever it
 * started on. Pages turn in the reading direction: right to left, the next page lies to the left, so ← and a drag
 * towards the right bring it in; → and a drag towards the left go back.
 */
export const usePagerInput: UsePagerInput = (list, { enabled, pageWidth, arrowKeys = false }) => {
  const turning = useRef(enabled);
  useEffect(() => {
    turning.current = enabled;
  }, [enabled]);
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    const turn = (toNext: boolean) => {
      if (turning.current) node.scrollBy({ left: toNext ? -pageWidth : pageWidth, behavior: 'smooth' });
    };
    // The click that ends a drag is the drag's, not a press of the slide or button under the mouse.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    let dragStart: number | undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      dragStart = event.clientX;
      // No text selection or picture drag while dragging; a click still goes through.
      event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (dragStart === undefined) return;
      const distance = event.clientX - dragStart;
      dragStart = undefined;
      if (Math.abs(distance) < DRAG_MIN) return;
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      // A drag that ends outside the list has no click to swallow.
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
      turn(distance > 0);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      // The browser's own arrow scrolling of a focused pager would move it a second time, or off the last page.
      event.preventDefault();
      turn(event.key === 'ArrowLeft');
    };
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointerup', onPointerUp);
    if (arrowKeys) window.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [list, pageWidth, arrowKeys]);
};
