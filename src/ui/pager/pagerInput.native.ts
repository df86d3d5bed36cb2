import type { UsePagerInput } from './pagerInput.types';

/** A finger pages the list natively; there is no mouse to drag and no arrow keys to read. */
export const usePagerInput: UsePagerInput = () => {};
