import type { DownloadObject } from '../../models/downloads/DownloadObject';

/** Where one chapter's download stands, as every row of the chapter shows it. */
export type ChapterDownloadState =
  | { readonly status: 'idle' }
  | {
      readonly status: 'downloading';
      /** Pages saved so far. */
      readonly saved: number;
      /** −1 until the chapter's pages are known. */
      readonly pageCount: number;
      /** Every page is saved and the chapter is in the index; it turns downloaded a moment later. */
      readonly stored: boolean;
    }
  | { readonly status: 'downloaded'; readonly entry: DownloadObject };

/** The state of every chapter the service has been asked about, by chapter id. */
export type DownloadStates = ReadonlyMap<string, ChapterDownloadState>;

export const IDLE: ChapterDownloadState = { status: 'idle' };

export const downloading = (saved: number, pageCount: number, stored = false): ChapterDownloadState => ({
  status: 'downloading',
  saved,
  pageCount,
  stored,
});

/** A chapter nobody has asked about yet counts as idle. */
export const stateOf = (states: DownloadStates, chapterId: string): ChapterDownloadState =>
  states.get(chapterId) ?? IDLE;
