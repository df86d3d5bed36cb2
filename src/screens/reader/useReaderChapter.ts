import { useEffect, useMemo, useState } from 'react';
import type { GeneralResponseObject } from '../../api/GeneralResponseObject';
import type { Store } from '../../core/store/Store';
import type { ChapterObject } from '../../models/catalogue/ChapterNode';
import type { SeriesNodeCms } from '../../models/catalogue/SeriesNode';
import type { DownloadStates } from '../../services/downloads/chapterDownloadState';
import { queryKeys } from '../../services/queryKeys';
import { useServiceQuery, type ServiceQuery } from '../../ui/useServiceQuery';
import { useStore } from '../../ui/useStore';
import { chapterSource } from './chapterSource';
import { handedChapter, readerParamsFor, readerParamsForDownload, type ReaderParams } from './readerParams';

/** Where a reader finds its chapter, its series and the next chapter by their ids. */
export interface ReaderDataServices {
  /** The download store's state of every chapter it was asked about. */
  downloads: Store<DownloadStates>;
  /** Has the download store read the chapter's entry. */
  watchDownload(chapterId: string): void;
  /** Given up when `signal` aborts. */
  getChapter(chapterId: string, signal: AbortSignal): Promise<GeneralResponseObject<ChapterObject>>;
  /** Given up when `signal` aborts. */
  getSeries(seriesId: string, signal: AbortSignal): Promise<GeneralResponseObject<SeriesNodeCms>>;
}

/**
 * The reader's chapter by its id: the downloaded copy the download store holds, else the catalogue's chapter
 * through the cache. What the opener handed over is only a first value, used while neither knows better. The
 * source is chosen once: pages never change under the reader. The series is the one the opener named, else the
 * one the chapter names, so the position is saved under it.
 */
export function useReaderChapter(params: Partial<ReaderParams>, services: ReaderDataServices): ServiceQuery<ReaderParams> {
  const chapterId = params.chapterId ?? '';
  const page = params.page ?? '1';
  const known = useStore(services.downloads, (states) => states.get(chapterId));
  const [chosen, choose] = useState(() => chapterSource(known, params));
  const source = chosen ?? chapterSource(known, params);
  if (source !== chosen) choose(source);
  useEffect(() => {
    if (!chosen) services.watchDownload(chapterId);
  }, [chosen, chapterId, services]);
  const [handed] = useState(() => handedChapter(params));
  const online = useServiceQuery(queryKeys.chapter(chapterId), (signal) => services.getChapter(chapterId, signal), {
    enabled: source?.kind === 'online',
    first: handed,
    staleTime: Infinity,
  });

  const { seriesId, nextChapter } = params;
  const chapter = online.state.status === 'ready' ? online.state.payload : undefined;
  const opened = useMemo((): ReaderParams | undefined => {
    if (source?.kind === 'download') return { ...readerParamsForDownload(source.entry, nextChapter, seriesId || undefined), page };
    if (source?.kind !== 'online' || !chapter) return undefined;
    const series = seriesId || (chapter.fieldChapterSeriesExport ?? '');
    return { ...readerParamsFor(chapter, nextChapter, series), chapterId, page };
  }, [source, chapter, nextChapter, seriesId, chapterId, page]);

  if (opened) return { state: { status: 'ready', payload: opened }, reload: online.reload };
  // Ready only with the reader's inputs, built above once the chapter is there.
  return { state: source?.kind === 'online' && online.state.status === 'failed' ? online.state : { status: 'loading' }, reload: online.reload };
}
