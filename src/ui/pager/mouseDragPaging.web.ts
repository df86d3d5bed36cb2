import { useEffect, useRef } from 'react';
import type { UseMouseDragPaging } from './mouseDragPaging.types';

/** How far a mouse must travel, in pixels, for a drag to turn the page rather than be a click. */
export const DRAG_MIN = 40;

/**
 * A browser scrolls a list under a finger but not under a mouse: a mouse drag ends as a click on whatever it
 * started on. Right to left, the next page lies to the left, so a drag towards the right brings it in.
 */
export const useMouseDragPaging: UseMouseDragPaging = (list, { enabled, pageWidth }) => {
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
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [list, pageWidth]);
};
