import type { RefObject } from 'react';

/** The part of a list the pager inputs use: its scrolling element. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

/**
 * Turns a right-to-left horizontal pager of `pageWidth` pages by one at a mouse drag, and with `arrowKeys` at the
 * arrow keys too, while `enabled`; a drag never ends as a press of what lies under it.
 */
export type UsePagerInput = (
  list: RefObject<ScrollableList | null>,
  options: { enabled: boolean; pageWidth: number; arrowKeys?: boolean },
) => void;
