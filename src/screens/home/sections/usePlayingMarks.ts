import { useCallback, useMemo, useState } from 'react';
import type { MangaObject } from '../../../models/catalogue/MangaObject';
import { withPlayingFlags } from '../trailerSlots';

interface PlayingMark {
  /** The list the mark was made on: a new feed brings new lists, and the mark goes with the old one. */
  list: readonly MangaObject[];
  index: number;
}

/**
 * The section's entries with their playing flags, and the way to mark the one that plays (−1: none). The flags are
 * the section's own state laid over the feed's records as new records; the feed's stay as they came.
 */
export function usePlayingMarks(series: readonly MangaObject[]): [readonly MangaObject[], (index: number) => void] {
  const [mark, setMark] = useState<PlayingMark>({ list: series, index: -1 });
  const playing = mark.list === series ? mark.index : -1;
  const marked = useMemo(() => withPlayingFlags(series, playing), [series, playing]);
  const markPlaying = useCallback(
    (index: number) => setMark((held) => (held.list === series && held.index === index ? held : { list: series, index })),
    [series],
  );
  return [marked, markPlaying];
}
