import { useCallback, useReducer } from 'react';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { markPlaying } from '../trailerSlots';

/** Marks which entry of a section plays; the section draws again only when a mark changed. */
export function usePlayingMarks(series: readonly MangaObject[]): (index: number) => void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return useCallback(
    (index: number) => {
      if (markPlaying(series, index)) rebuild();
    },
    [series],
  );
}
