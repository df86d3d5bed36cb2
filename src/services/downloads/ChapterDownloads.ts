import { EventBus, EventTopics } from '../../core/EventBus';
import { LogsManager } from '../../core/LogsManager';
import { Store } from '../../core/store/Store';
import { isSwitchOn, SecureKeys, SecureStorageHelper } from '../../core/stores/SecureStorageHelper';
import type { UiContext } from '../../core/UiContext';
import type { ChapterNode } from '../../models/catalogue/ChapterNode';
import type { FieldChaptersExport, SeriesNodeDataObject } from '../../models/catalogue/SeriesNode';
import { formatDownloadDate } from '../../models/downloads/downloadDate';
import type { DownloadObject } from '../../models/downloads/DownloadObject';
import { DownloadStateObject } from '../../models/downloads/DownloadStateObject';
import { appActivity, type AppActivity } from '../../platform/appActivity/appActivity';
import { storagePermissions } from '../../platform/permissions/storagePermissions';
import type { PermissionOutcome, StoragePermissions } from '../../platform/permissions/storagePermissions.types';
import { DownloadBusinessManager } from '../DownloadBusinessManager';
import { MainBusinessManager } from '../MainBusinessManager';
import { downloading, IDLE, stateOf, type ChapterDownloadState, type DownloadStates } from './chapterDownloadState';
import { completionBanner, type CompletionBannerPresenter } from './completionBanner';
import { getImageUrl } from './pageSource';

/** The pause between the last page and the chapter turning to downloaded, with the ring drawn full. */
export const COMPLETION_DELAY_MS = 500;

/** What a download press hands the service. */
export interface DownloadRequest {
  chapter?: FieldChaptersExport;
  series?: SeriesNodeDataObject;
  /** For the analytics event of a download. */
  seriesId: string;
  context?: UiContext;
  /** Fetched at the press when absent. */
  chapterNode?: ChapterNode;
}

export interface ChapterDownloadsDeps {
  store: DownloadBusinessManager;
  permissions: StoragePermissions;
  getChapterNode(context: UiContext | undefined, chapterId: string): Promise<ChapterNode | undefined>;
  highQuality(): Promise<boolean>;
  wait(ms: number): Promise<void>;
  activity: AppActivity;
}

/** The app's own: the shared download store, the device permissions, the catalogue, the stored quality switch. */
export const chapterDownloadsDeps: ChapterDownloadsDeps = {
  store: DownloadBusinessManager.shared,
  permissions: storagePermissions,
  getChapterNode: async (context, chapterId) =>
    (await new MainBusinessManager().getChapterNode(context, chapterId, false)).payload,
  highQuality: async () => isSwitchOn(await SecureStorageHelper.read(SecureKeys.highQuality)),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  activity: appActivity,
};

const isAllowed = (outcome: PermissionOutcome) => outcome === 'granted' || outcome === 'limited';

function pagesOf(node: ChapterNode | undefined) {
  const chapter = node?.cms?.node[0];
  return { chapter, pages: chapter?.fieldChapterImagesExport ?? [] };
}

/** One run of a chapter's page chain; a cancel marks it, and the run stops at its next step. */
class Chain {
  cancelled = false;
}

/**
 * The chapter downloads of the process. Each chapter has at most one live chain, which saves its pages one after
 * another; chains of different chapters run side by side. The service owns progress, cancellation, the index
 * write and the completion banner, and publishes every chapter's state in one store that the rows watch.
 */
export class ChapterDownloads {
  static readonly shared = new ChapterDownloads(chapterDownloadsDeps);

  readonly states = new Store<DownloadStates>(new Map());
  /** The in-app banner installs itself here and shows over the main shell, whatever screen is open. */
  presentBanner: CompletionBannerPresenter = () => undefined;

  private readonly live = new Map<string, Chain>();
  /** Settles once every chain of the chapter started so far has unwound. */
  private readonly unwound = new Map<string, Promise<void>>();
  private readonly watched = new Set<string>();

  constructor(private readonly deps: ChapterDownloadsDeps) {
    // Another browser tab downloaded or deleted chapters: what this one shows is read again.
    deps.store.onIndexChangedElsewhere(() => {
      for (const chapterId of this.watched) void this.readEntry(chapterId);
    });
  }

  stateOf(chapterId: string): ChapterDownloadState {
    return stateOf(this.states.getSnapshot(), chapterId);
  }

  /** A row shows the chapter: its stored entry is read once, unless the service knows its state already. */
  watch(chapterId: string): void {
    if (this.watched.has(chapterId)) return;
    this.watched.add(chapterId);
    if (!this.states.getSnapshot().has(chapterId)) void this.readEntry(chapterId);
  }

  /**
   * Asks for the storage permissions, then downloads the chapter page by page. A chapter already downloading is
   * left as it is. Resolves once the chain has started (or nothing will start).
   */
  async download(request: DownloadRequest): Promise<void> {
    const chapterId = request.chapter?.id ?? '0';
    if (this.live.has(chapterId)) return;
    const storage = await this.deps.permissions.requestStorage();
    const mediaLibrary = await this.deps.permissions.requestMediaLibrary();
    if ((!isAllowed(storage) && !isAllowed(mediaLibrary)) || this.live.has(chapterId)) return;
    const chain = new Chain();
    this.live.set(chapterId, chain);
    this.setState(chapterId, downloading(0, -1));
    // A cancelled chain's last page must not land in this chain's folder: it starts once the earlier ones unwound.
    const run = (this.unwound.get(chapterId) ?? Promise.resolve())
      .then(() => this.run(chain, chapterId, request))
      .catch((error: unknown) => {
        LogsManager.printLog(error);
        this.stop(chapterId, chain);
      });
    this.unwound.set(chapterId, run);
    void run.then(() => {
      if (this.unwound.get(chapterId) === run) this.unwound.delete(chapterId);
    });
  }

  /** Stops the chapter's download, whichever row asks, and removes its folder. */
  cancel(chapterId: string): void {
    const chain = this.live.get(chapterId);
    if (chain) chain.cancelled = true;
    this.live.delete(chapterId);
    this.setState(chapterId, IDLE);
    void this.deps.store.deletePath(chapterId);
  }

  /** Removes a downloaded chapter's entry and folder; false when the index had no such chapter. */
  async deleteDownloaded(chapterId: string): Promise<boolean> {
    return (await this.deleteManyDownloaded([chapterId])).has(chapterId);
  }

  /** Removes several downloaded chapters with one index write; the ids of those that were there. */
  async deleteManyDownloaded(chapterIds: readonly string[]): Promise<ReadonlySet<string>> {
    const deleted = await this.deps.store.deleteDownloadedChapters(chapterIds);
    const idle = [...deleted].filter((chapterId) => !this.live.has(chapterId));
    if (idle.length > 0) this.states.setState((states) => new Map([...states, ...idle.map((id) => [id, IDLE] as const)]));
    return deleted;
  }

  /**
   * Clearing the cache: every running download stops, the preference store empties with the index, every chapter
   * folder goes (finished or not), and every row on screen shows its chapter as not downloaded.
   */
  async clearAll(): Promise<void> {
    for (const chain of this.live.values()) chain.cancelled = true;
    this.live.clear();
    this.states.setState(new Map());
    // A stopped chain's page in flight removes its own folder when it lands.
    await this.deps.store.deleteAll();
    await this.deps.store.deleteAllChapterFolders();
    // Known to be not downloaded now, rather than unknown: a watched chapter is not read again.
    this.states.setState(new Map([...this.watched].map((chapterId) => [chapterId, IDLE] as const)));
  }

  /** Resolves once every chain of the chapter started so far has unwound. */
  async settled(chapterId: string): Promise<void> {
    await this.unwound.get(chapterId);
  }

  private async run(chain: Chain, chapterId: string, request: DownloadRequest): Promise<void> {
    const node = request.chapterNode ?? (await this.deps.getChapterNode(request.context, chapterId));
    const highQuality = await this.deps.highQuality();
    const { chapter, pages } = pagesOf(node);
    if (chain.cancelled) return;
    // No pages to fetch: back to idle rather than a ring that never moves.
    if (pages.length === 0) return this.stop(chapterId, chain);
    const folderName = request.chapter?.id ?? '';
    const paths: string[] = [];
    this.setState(chapterId, downloading(0, pages.length));
    for (const [index, page] of pages.entries()) {
      const source = getImageUrl(page, highQuality, chapter?.baseUrl);
      const path = await this.savePage(chain, index, chapterId, folderName, pages.length, source);
      if (chain.cancelled) {
        // The page that was in flight at the cancel is not kept: its file leaves with the folder.
        if (path !== undefined) await this.deps.store.deletePath(folderName);
        return;
      }
      // A page that cannot be saved stops the chapter; the pages before it stay in the folder.
      if (path === undefined) return this.stop(chapterId, chain);
      paths.push(path);
      this.setState(chapterId, downloading(paths.length, pages.length));
    }
    await this.store(chain, chapterId, request, node, paths);
  }

  /**
   * One page of the chain. A page lost while the app was in the background (the system cuts its requests off) is
   * fetched again once the app is back in front, so the chain picks up where it stopped; a page that fails with
   * the app in front is the chain's end.
   */
  private async savePage(
    chain: Chain,
    ...page: Parameters<DownloadBusinessManager['downloadFile']>
  ): Promise<string | undefined> {
    const { activity } = this.deps;
    for (;;) {
      const timesAway = activity.timesAway();
      const path = await this.deps.store.downloadFile(...page);
      if (path !== undefined || chain.cancelled) return path;
      if (activity.timesAway() === timesAway && activity.isActive()) return undefined;
      await activity.untilActive();
      if (chain.cancelled) return undefined;
    }
  }

  private async store(
    chain: Chain,
    chapterId: string,
    request: DownloadRequest,
    node: ChapterNode | undefined,
    paths: string[],
  ): Promise<void> {
    const date = formatDownloadDate(new Date());
    const stored = await this.deps.store.downloadChapter(request.chapter, node, date, paths, request.series, request.seriesId);
    if (chain.cancelled) return void (await this.deps.store.deleteDownloadedChapter(chapterId));
    if (!stored) {
      // Not in the index: the pages would be a chapter nothing can open, so they go too, and no banner.
      await this.deps.store.deletePath(request.chapter?.id ?? '');
      return this.stop(chapterId, chain);
    }
    this.setState(chapterId, downloading(paths.length, paths.length, true));
    await this.deps.wait(COMPLETION_DELAY_MS);
    const entry = chain.cancelled ? undefined : await this.deps.store.getDownloadedChapterById(chapterId);
    if (chain.cancelled) return void (await this.deps.store.deleteDownloadedChapter(chapterId));
    this.live.delete(chapterId);
    this.setState(chapterId, entry ? { status: 'downloaded', entry } : IDLE);
    this.announce(chapterId, paths.length, entry);
  }

  private announce(chapterId: string, pageCount: number, entry: DownloadObject | undefined): void {
    EventBus.shared.publish(
      EventTopics.chapterPageDownloaded,
      new DownloadStateObject({ pageIndex: 0, chapterId, pageCount, isCompleted: true, downloadObject: entry }),
    );
    this.presentBanner(
      completionBanner(entry, () =>
        EventBus.shared.publish(EventTopics.pressedOnDownloadLocalNotification, 'go to downloads'),
      ),
    );
  }

  /** The chain ended short (no pages, a failed page, a failed index write): the chapter is idle again. */
  private stop(chapterId: string, chain: Chain): void {
    if (this.live.get(chapterId) !== chain) return;
    this.live.delete(chapterId);
    this.setState(chapterId, IDLE);
  }

  private async readEntry(chapterId: string): Promise<void> {
    const entry = await this.deps.store.getDownloadedChapterById(chapterId);
    if (this.live.has(chapterId)) return;
    this.setState(chapterId, entry ? { status: 'downloaded', entry } : IDLE);
  }

  private setState(chapterId: string, state: ChapterDownloadState): void {
    this.states.setState((states) => new Map(states).set(chapterId, state));
  }
}
