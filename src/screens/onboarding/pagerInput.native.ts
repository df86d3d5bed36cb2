import type { UsePagerInput } from './pagerInput.types';

/** Touch turns the pages natively; there is no mouse to drag and no arrow keys to read. */
export const usePagerInput: UsePagerInput = () => {};
