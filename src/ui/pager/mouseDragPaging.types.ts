import type { RefObject } from 'react';

/** The part of a list the pager inputs use: its scrolling element. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

/**
 * Lets a mouse drag turn a right-to-left horizontal pager of `pageWidth` pages by one, while `enabled`; a drag
 * never ends as a press of what lies under it.
 */
export type UseMouseDragPaging = (
  list: RefObject<ScrollableList | null>,
  options: { enabled: boolean; pageWidth: number },
) => void;
