import type { DownloadObject } from './DownloadObject';

/** The payload of "CHAPTER_PAGE_DOWNLOADED": one page saved, or a chapter stored. */
export class DownloadStateObject {
  /** The page just saved, from 0; 0 on the completion event. */
  readonly pageIndex: number;
  /** "0" when the chapter has no id. */
  readonly chapterId: string;
  readonly pageCount: number;
  readonly isCompleted: boolean;
  /** The stored entry; only on the completion event. */
  readonly downloadObject?: DownloadObject;

  constructor(init: {
    pageIndex: number;
    chapterId: string;
    pageCount: number;
    isCompleted: boolean;
    downloadObject?: DownloadObject;
  }) {
    this.pageIndex = init.pageIndex;
    this.chapterId = init.chapterId;
    this.pageCount = init.pageCount;
    this.isCompleted = init.isCompleted;
    this.downloadObject = init.downloadObject;
  }
}
