import { CurrentSession } from '../../../core/CurrentSession';
import type { UiContext } from '../../../core/UiContext';
import type { FieldChaptersExport, SeriesNodeDataObject } from '../../../models/catalogue/SeriesNode';
import type { ChapterDownloadState } from '../../../services/downloads/chapterDownloadState';
import type { ChapterDownloads } from '../../../services/downloads/ChapterDownloads';

// The ring has more steps than pages; a stored chapter's ring is drawn full.
const RING_EXTRA_STEPS = 15;

/** What the list that builds a chapter row gives it. */
export interface ChapterRowInputs {
  chapter?: FieldChaptersExport;
  series?: SeriesNodeDataObject;
  /** For the analytics event of a download. */
  seriesId: string;
  context?: UiContext;
  /** The row stands in the downloads list and offers deletion. */
  isDownloadedList?: boolean;
  /** A suggested series' row, with the favourite action instead. */
  isRecommended?: boolean;
  afterDelete?: () => void;
  /** The sign-up alert, for a guest who asks to download. */
  showSignAlert?: (context?: UiContext) => void;
}

/** What the row's action place shows, first match wins. */
export type ChapterRowAction = 'delete' | 'favourite' | 'progress' | 'downloaded' | 'none' | 'download';

export interface DownloadRing {
  steps: number;
  filled: number;
}

/** The chapter id a row downloads under: "0" for a row without chapter id. */
export const rowChapterId = (inputs: ChapterRowInputs) => inputs.chapter?.id ?? '0';

export function rowAction(inputs: ChapterRowInputs, state: ChapterDownloadState): ChapterRowAction {
  if (inputs.isDownloadedList) return 'delete';
  if (inputs.isRecommended) return 'favourite';
  if (state.status === 'downloading') return 'progress';
  if (state.status === 'downloaded') return 'downloaded';
  if (!inputs.chapter || !inputs.series) return 'none';
  return 'download';
}

/** The progress ring: its step count and how many of them are drawn white. */
export function downloadRing(state: ChapterDownloadState): DownloadRing {
  if (state.status !== 'downloading') return { steps: RING_EXTRA_STEPS - 1, filled: 0 };
  const steps = state.pageCount + RING_EXTRA_STEPS;
  return { steps, filled: state.stored ? steps : Math.max(0, Math.min(state.saved, steps)) };
}

/** The commands a row sends; the download itself runs in the service, whether the row stays or not. */
export function chapterRowCommands(inputs: ChapterRowInputs, downloads: ChapterDownloads) {
  const chapterId = rowChapterId(inputs);
  return {
    /** The download icon: a signed-in user downloads, a guest is invited to sign up. */
    download(): Promise<void> {
      if (!CurrentSession.shared.isLoggedIn) {
        inputs.showSignAlert?.(inputs.context);
        return Promise.resolve();
      }
      return downloads.download(inputs);
    },
    /** The progress ring: stops the chapter's download, whichever row started it, and removes its folder. */
    cancel: () => downloads.cancel(chapterId),
    /** The delete icon of the downloads list. */
    async delete(): Promise<void> {
      await downloads.deleteDownloaded(inputs.chapter?.id ?? '');
      inputs.afterDelete?.();
    },
  };
}
