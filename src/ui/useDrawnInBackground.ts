import { useDeferredValue } from 'react';

/**
 * False at a part's first render, then true from a render done in slices between other work: for what nobody sees
 * at first (a closed menu, content below the fold), so the screen that comes with it is not held up drawing it.
 */
export const useDrawnInBackground = (): boolean => useDeferredValue(true, false);
