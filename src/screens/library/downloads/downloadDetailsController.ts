import type { GeneralResponseObject } from '../../../api/GeneralResponseObject';
import { Store } from '../../../core/store/Store';
import type { ChapterNode } from '../../../models/catalogue/ChapterNode';
import type { DownloadGroupedObject } from '../../../models/downloads/DownloadGroupedObject';
import type { DownloadObject } from '../../../models/downloads/DownloadObject';
import { readerParamsForDownload, type ReaderParams } from '../../reader/readerParams';

export interface DownloadDetailsServices {
  getDownloadedGroupedList(): Promise<DownloadGroupedObject[]>;
  getChapterNode(chapterId: string): Promise<GeneralResponseObject<ChapterNode>>;
  isOnline(): boolean;
}

export type DetailsState =
  | { status: 'loading' }
  | { status: 'shown'; group: DownloadGroupedObject; downloads: readonly DownloadObject[] }
  /** The series has no downloads (left): the screen closes with "refresh". */
  | { status: 'empty' };

/** The downloaded chapters of one series title, read from the download index. */
export class DownloadDetailsController {
  readonly store = new Store<DetailsState>({ status: 'loading' });
  /** A chapter is being opened, or its reader is in front: a second tap opens nothing. */
  private openingReader = false;

  constructor(
    private readonly seriesTitle: string | undefined,
    private readonly services: DownloadDetailsServices,
  ) {}

  async load(): Promise<void> {
    const groups = await this.services.getDownloadedGroupedList();
    const group = groups.find((candidate) => candidate.series?.title === this.seriesTitle);
    this.store.setState(group ? { status: 'shown', group, downloads: group.downloads } : { status: 'empty' });
  }

  /** After a row's delete action removed the entry from the index and its folder. */
  removed(entry: DownloadObject): void {
    this.store.setState((state) => {
      if (state.status !== 'shown') return state;
      const downloads = state.downloads.filter((shown) => shown !== entry);
      return downloads.length === 0 ? { status: 'empty' } : { ...state, downloads };
    });
  }

  /**
   * The reader over a tapped chapter, once per tap that counts: nothing while another tap's reader is being
   * opened or is in front (a double tap opens one reader).
   */
  async open(entry: DownloadObject): Promise<ReaderParams | undefined> {
    if (this.openingReader) return undefined;
    this.openingReader = true;
    return this.opening(entry);
  }

  /** The page is in front again: the next tap opens a reader. */
  shownAgain(): void {
    this.openingReader = false;
  }

  /** The reader over the chapter's files, with a next chapter only when online and only when there is one. */
  async opening(entry: DownloadObject): Promise<ReaderParams> {
    const chapters = entry.series?.fieldChaptersExport ?? [];
    const position = chapters.findIndex((chapter) => chapter.id === entry.chapter?.id);
    const following = position >= 0 ? chapters[position + 1] : undefined;
    const nextChapter =
      following && this.services.isOnline()
        ? (await this.services.getChapterNode(following.id ?? '')).payload
        : undefined;
    return readerParamsForDownload(entry, nextChapter);
  }
}
