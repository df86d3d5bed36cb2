import { useMemo } from 'react';
import type { ChapterNode } from '../../models/catalogue/ChapterNode';
import { queryKeys } from '../../services/queryKeys';
import { useSeriesContent } from '../../ui/useSeriesContent';
import { useServiceQuery } from '../../ui/useServiceQuery';
import { followingChapterId } from './chapterSource';
import { chapterNodeOf, firstChapterOf, type ReaderParams } from './readerParams';
import type { ReaderDataServices } from './useReaderChapter';

export interface NextChapterNeed {
  /** False where the reader has no end pages: nothing is looked for. */
  wanted: boolean;
  /** The opener looked for the next chapter: its answer (none included) stands while the cache lacks the series. */
  openerLooked: boolean;
}

/**
 * The chapter after the reader's, from what the cache knows of the series' chapter list; the opener's next
 * chapter is a first value. A reader whose opener did not look (one opened from its address) asks for the series.
 */
export function useNextChapter(params: ReaderParams, services: ReaderDataServices, need: NextChapterNeed): ChapterNode | undefined {
  const { chapterId, seriesId, nextChapter: handed } = params;
  const { wanted } = need;
  const series = useSeriesContent(wanted ? seriesId : '', services.getSeries, !need.openerLooked);
  const listed = series.state.status === 'ready' ? series.state.payload.node[0]?.fieldChaptersExport : undefined;
  const handedChapter = firstChapterOf(handed);
  const nextId = (listed && followingChapterId(listed, chapterId)) ?? handedChapter?.nid ?? '';
  const first = handedChapter?.nid === nextId ? handedChapter : undefined;
  const next = useServiceQuery(queryKeys.chapter(nextId), (signal) => services.getChapter(nextId, signal), {
    enabled: wanted && nextId !== '',
    first,
    staleTime: Infinity,
  });
  const chapter = wanted && nextId !== '' && next.state.status === 'ready' ? next.state.payload : undefined;
  return useMemo(() => {
    if (!chapter) return undefined;
    return chapter === first ? handed : chapterNodeOf(chapter);
  }, [chapter, first, handed]);
}
