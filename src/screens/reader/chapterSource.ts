import type { FieldChaptersExport } from '../../models/catalogue/SeriesNode';
import type { DownloadObject } from '../../models/downloads/DownloadObject';
import type { ChapterDownloadState } from '../../services/downloads/chapterDownloadState';
import type { ReaderParams } from './readerParams';

/** Where a reader's pages come from: a downloaded copy's files, or the catalogue's chapter. */
export type ChapterSource = { kind: 'download'; entry: DownloadObject } | { kind: 'online' };

/**
 * The download store's word on the chapter, else what the opener handed over; none while neither knows (a bare
 * address, until the store has read its index).
 */
export function chapterSource(known: ChapterDownloadState | undefined, params: Partial<ReaderParams>): ChapterSource | undefined {
  if (known?.status === 'downloaded') return { kind: 'download', entry: known.entry };
  if (known) return { kind: 'online' };
  if (params.downloadEntry) return { kind: 'download', entry: params.downloadEntry };
  if (Array.isArray(params.pageRecords)) return { kind: 'online' };
  return undefined;
}

/** The id of the chapter after `chapterId` in the series' list: empty after the last, none when the list lacks it. */
export function followingChapterId(chapters: readonly FieldChaptersExport[], chapterId: string): string | undefined {
  const index = chapters.findIndex((chapter) => chapter.id === chapterId);
  if (index < 0) return undefined;
  return chapters[index + 1]?.id ?? '';
}
