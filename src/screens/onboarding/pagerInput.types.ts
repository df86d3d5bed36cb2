import type { RefObject } from 'react';

/** The part of a list the pager inputs use: its scrolling element. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

/** Turns a right-to-left horizontal pager by other inputs than touch, while `enabled`. */
export type UsePagerInput = (list: RefObject<ScrollableList | null>, enabled: boolean, pageWidth: number) => void;
