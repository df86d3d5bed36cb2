import type { RefObject } from 'react';
import type { ScrollableList } from '../../ui/pager/mouseDragPaging.types';

/** Turns a right-to-left horizontal pager by other inputs than touch, while `enabled`. */
export type UsePagerInput = (list: RefObject<ScrollableList | null>, enabled: boolean, pageWidth: number) => void;
