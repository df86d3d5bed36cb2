import { CurrentSession } from '../../../core/CurrentSession';
import { EventBus, EventTopics } from '../../../core/EventBus';
import { LogsManager } from '../../../core/LogsManager';
import { isSwitchOn, SecureKeys, SecureStorageHelper } from '../../../core/stores/SecureStorageHelper';
import type { UiContext } from '../../../core/UiContext';
import type { ChapterNode } from '../../../models/catalogue/ChapterNode';
import type { FieldChaptersExport, SeriesNodeDataObject } from '../../../models/catalogue/SeriesNode';
import { formatDownloadDate } from '../../../models/downloads/downloadDate';
import type { DownloadObject } from '../../../models/downloads/DownloadObject';
import { DownloadStateObject } from '../../../models/downloads/DownloadStateObject';
import { Store } from '../../../core/store/Store';
import { storagePermissions } from '../../../platform/permissions/storagePermissions';
import type { PermissionOutcome } from '../../../platform/permissions/storagePermissions.types';
import { DownloadBusinessManager } from '../../../services/DownloadBusinessManager';
import { showCompletionBanner } from '../../../services/downloads/completionBanner';
import { getImageUrl } from '../../../services/downloads/pageSource';
import { MainBusinessManager } from '../../../services/MainBusinessManager';
import { chapterChains, type ChainTicket } from './chapterChains';

/** The pause between the last page and the row turning to downloaded, with the ring drawn full. */
export const COMPLETION_DELAY_MS = 500;
// The ring has more steps than pages, and a finished chain sets its index past them so the ring is drawn full.
const RING_EXTRA_STEPS = 15;
const FULL_RING_EXTRA = 19;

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

/** What the row draws: its action, and the progress ring while it downloads. */
export interface ChapterRowSnapshot {
  action: ChapterRowAction;
  ring: { steps: number; filled: number };
}

const isAllowed = (outcome: PermissionOutcome) => outcome === 'granted' || outcome === 'limited';

function pagesOf(node: ChapterNode | undefined) {
  const chapter = node?.cms?.node[0];
  return { chapter, pages: chapter?.fieldChapterImagesExport ?? [] };
}

/**
 * A chapter row's download state and the chain that downloads the chapter page by page. The row view draws the
 * store's snapshot and forwards its taps.
 */
export class ChapterDownloadController {
  chapterId = '0';
  chapterNode?: ChapterNode;
  isDownloading = false;
  /** The next page to fetch: the number of pages saved so far. */
  downloadIndex = 0;
  totalPages = -1;
  downloadedPaths: string[] = [];
  downloadObject?: DownloadObject;
  highQuality = false;

  private readonly manager = DownloadBusinessManager.shared;
  private readonly stopListening: (() => void)[] = [];
  private shown = true;
  private runningChains = 0;
  private quality: Promise<void> = Promise.resolve();

  readonly store: Store<ChapterRowSnapshot>;

  constructor(private readonly inputs: ChapterRowInputs) {
    this.store = new Store(this.snapshot());
  }

  get action(): ChapterRowAction {
    if (this.inputs.isDownloadedList) return 'delete';
    if (this.inputs.isRecommended) return 'favourite';
    if (this.isDownloading) return 'progress';
    if (this.downloadObject) return 'downloaded';
    if (!this.inputs.chapter || !this.inputs.series) return 'none';
    return 'download';
  }

  /** The progress ring: its step count and how many of them are drawn white. */
  get ring(): { steps: number; filled: number } {
    const steps = this.totalPages + RING_EXTRA_STEPS;
    return { steps, filled: Math.max(0, Math.min(this.downloadIndex, steps)) };
  }

  _initView(): void {
    this.quality = this._getQuality();
    this.chapterId = this.inputs.chapter?.id ?? '0';
    this.stopListening.push(
      EventBus.shared.subscribe(EventTopics.chapterPageDownloaded, (event) =>
        this._onChapterPageDownloaded(event as DownloadStateObject),
      ),
      chapterChains.onStopped(this.chapterId, () => this._onStopped()),
      // Another browser tab downloaded or deleted the chapter.
      this.manager.onIndexChangedElsewhere(() => this.readEntry()),
    );
    this.readEntry();
  }

  private readEntry(): void {
    void this.manager.getDownloadedChapterById(this.chapterId).then((entry) => {
      this.downloadObject = entry;
      this.redraw();
    });
  }

  /** The row left the screen: no more redraws. A download it runs goes on, and is still announced. */
  dispose(): void {
    this.shown = false;
    if (this.runningChains === 0) this.stopAllListening();
  }

  async _getQuality(): Promise<void> {
    this.highQuality = isSwitchOn(await SecureStorageHelper.read(SecureKeys.highQuality));
  }

  _onChapterPageDownloaded(event: DownloadStateObject): void {
    if (event.chapterId !== this.chapterId) return;
    // A page that was in flight when the chapter's download was cancelled: the row stays idle.
    if (!event.isCompleted && !chapterChains.isRunning(this.chapterId)) return;
    this.isDownloading = true;
    this.downloadIndex = event.pageIndex;
    this.totalPages = event.pageCount;
    if (event.isCompleted) {
      this.downloadObject = event.downloadObject;
      this._resetDownload();
      showCompletionBanner(event);
    }
    this.redraw();
  }

  /** The download icon: a signed-in user downloads, a guest is invited to sign up. */
  onDownloadPressed(): void {
    if (CurrentSession.shared.isLoggedIn) void this._downloadButtonPressed();
    else this.inputs.showSignAlert?.(this.inputs.context);
  }

  /** The progress ring: stops the chapter's download, whichever row runs it, and removes its folder. */
  onCancelPressed(): void {
    this._resetDownload();
    this.downloadObject = undefined;
    chapterChains.cancel(this.chapterId);
    void this.manager.deletePath(this.chapterId);
  }

  /** The delete icon of the downloads list. */
  async onDeletePressed(): Promise<void> {
    await this.manager.deleteDownloadedChapter(this.inputs.chapter?.id ?? '');
    this.inputs.afterDelete?.();
  }

  async _downloadButtonPressed(): Promise<void> {
    const storage = await storagePermissions.requestStorage();
    const mediaLibrary = await storagePermissions.requestMediaLibrary();
    if (!isAllowed(storage) && !isAllowed(mediaLibrary)) return;
    this.downloadIndex = 0;
    this.isDownloading = true;
    this.redraw();
    this.chapterId = this.inputs.chapter?.id ?? '0';
    this.runningChains += 1;
    const ticket = await chapterChains.begin(this.chapterId);
    if (!this.chapterNode) {
      const answer = await new MainBusinessManager().getChapterNode(
        this.inputs.context,
        this.chapterId,
        false,
      );
      if (answer.isSuccess) this.chapterNode = answer.payload;
    }
    await this.quality;
    if (pagesOf(this.chapterNode).pages.length > 0 && this.isDownloading && !ticket.cancelled) {
      this.downloadedPaths = [];
      this.redraw();
      void this._startDownloadProcess(ticket);
      return;
    }
    // No pages to fetch (or a cancel came first): back to idle rather than a ring that never moves.
    if (this.isDownloading) this._resetDownload();
    this.endChain(ticket);
  }

  /** Saves the next page, or stores the chapter once every page is saved. */
  async _startDownloadProcess(ticket: ChainTicket): Promise<void> {
    try {
      await this.nextStep(ticket);
    } catch (error) {
      LogsManager.printLog(error);
      this.endChain(ticket);
      chapterChains.failed(this.chapterId);
    }
  }

  _resetDownload(): void {
    this.downloadIndex = 0;
    this.isDownloading = false;
    this.downloadedPaths = [];
    this.redraw();
  }

  private async nextStep(ticket: ChainTicket): Promise<void> {
    if (ticket.cancelled || !this.isDownloading) {
      this.downloadIndex = 0;
      this.endChain(ticket);
      return;
    }
    const { chapter, pages } = pagesOf(this.chapterNode);
    this.totalPages = pages.length;
    this.redraw();
    if (this.downloadIndex < this.totalPages) {
      const folderName = this.inputs.chapter?.id ?? '';
      const source = getImageUrl(pages[this.downloadIndex], this.highQuality, chapter?.baseUrl);
      const path = await this.manager.downloadFile(
        this.downloadIndex,
        this.chapterId,
        folderName,
        this.totalPages,
        source,
      );
      if (ticket.cancelled) {
        // The page that was in flight at the cancel is not kept: its file leaves with the folder.
        if (path !== undefined) await this.manager.deletePath(folderName);
        this.endChain(ticket);
      } else if (path === undefined) {
        this.endChain(ticket);
        chapterChains.failed(this.chapterId);
      } else {
        this.downloadedPaths = [...this.downloadedPaths, path];
        this.downloadIndex += 1;
        this.redraw();
        void this._startDownloadProcess(ticket);
      }
      return;
    }
    await this.manager.downloadChapter(
      this.inputs.chapter,
      this.chapterNode,
      formatDownloadDate(new Date()),
      this.downloadedPaths,
      this.inputs.series,
      this.inputs.seriesId,
    );
    if (ticket.cancelled) return this.dropStoredChapter(ticket);
    this.downloadIndex = this.totalPages + FULL_RING_EXTRA;
    this.redraw();
    setTimeout(() => void this.completeDownload(ticket).catch(LogsManager.printLog), COMPLETION_DELAY_MS);
  }

  private async completeDownload(ticket: ChainTicket): Promise<void> {
    if (ticket.cancelled) return this.dropStoredChapter(ticket);
    const entry = await this.manager.getDownloadedChapterById(this.chapterId);
    if (ticket.cancelled) return this.dropStoredChapter(ticket);
    this._resetDownload();
    this.downloadObject = entry;
    EventBus.shared.publish(
      EventTopics.chapterPageDownloaded,
      new DownloadStateObject({
        pageIndex: 0,
        chapterId: this.chapterId,
        pageCount: this.totalPages,
        isCompleted: true,
        downloadObject: entry,
      }),
    );
    this.redraw();
    this.endChain(ticket);
  }

  /** A cancel that came after the chapter was stored takes the entry out again, with its folder. */
  private async dropStoredChapter(ticket: ChainTicket): Promise<void> {
    await this.manager.deleteDownloadedChapter(this.chapterId);
    this.endChain(ticket);
  }

  /** Cancelled or failed, from whichever row of the chapter: back to idle. */
  private _onStopped(): void {
    if (!this.isDownloading) return;
    this.downloadObject = undefined;
    this._resetDownload();
  }

  private endChain(ticket: ChainTicket): void {
    chapterChains.finish(this.chapterId, ticket);
    this.runningChains -= 1;
    if (!this.shown && this.runningChains === 0) this.stopAllListening();
  }

  private stopAllListening(): void {
    for (const stop of this.stopListening.splice(0)) stop();
  }

  private snapshot(): ChapterRowSnapshot {
    return { action: this.action, ring: this.ring };
  }

  private redraw(): void {
    if (this.shown) this.store.setState(this.snapshot());
  }
}
