import { _setApiMode } from '../../api/backendSelection';
import { CurrentSession } from '../../core/CurrentSession';
import { LogsManager } from '../../core/LogsManager';
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import type { UiContext } from '../../core/UiContext';
import type { ChapterNode, ChapterObject } from '../../models/catalogue/ChapterNode';
import type { MangaObject } from '../../models/catalogue/MangaObject';
import { withChanges } from '../../models/json';
import type { DownloadObject } from '../../models/downloads/DownloadObject';
import type { MoreScreenList, MoreSection } from '../../navigation/routes';
import { AnalyticsManager } from '../../services/AnalyticsManager';
import { DownloadBusinessManager } from '../../services/DownloadBusinessManager';
import { HomeProvider } from '../../services/HomeProvider';
import { loadHomeData } from '../../services/homeData';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { fetchMoreList, moreSectionTitles } from '../more/moreLists';
import { nextChapterIdAfter, progressEntryFor } from './continueReadingEntries';

/** What the home screen asks of the rest of the app. */
export interface HomeServices {
  catalogue: Pick<MainBusinessManager, 'getChapterNode' | 'getTopRated' | 'getAllGenres' | 'getLatestChapters'>;
  readingLists: Pick<UserBusinessManager, 'removeFromContinueReading' | 'notifyComingSoonUsers'>;
  downloads: Pick<DownloadBusinessManager, 'getDownloadedChapterById'>;
  preferences: Pick<typeof SharedPreferencesHelper, 'getStringList' | 'setStringList'>;
  analytics: { logEvent(name: string): unknown };
  session: Pick<CurrentSession, 'isLoggedIn' | 'connectivityStatus' | 'isFirstOpen' | 'update'>;
  provider: HomeProvider;
  selectBackend(): Promise<void>;
  loadHomeData(context: UiContext | undefined, isShowLoading: boolean): Promise<void>;
}

export function appHomeServices(): HomeServices {
  return {
    catalogue: new MainBusinessManager(),
    readingLists: new UserBusinessManager(),
    downloads: DownloadBusinessManager.shared,
    preferences: SharedPreferencesHelper,
    analytics: new AnalyticsManager(),
    session: CurrentSession.shared,
    provider: HomeProvider.shared,
    selectBackend: _setApiMode,
    loadHomeData: (context, isShowLoading) => loadHomeData(context, isShowLoading),
  };
}

export type ShowAllOutcome = { kind: 'none' } | { kind: 'more'; title: string; list: MoreScreenList };

/** Where the reader opens from a continue-reading entry: the chapter being read at the page reached. */
export type ContinueReadingOutcome =
  | { kind: 'none' }
  | { kind: 'reader'; chapter: ChapterNode; next?: ChapterNode; seriesId: string; page: string };

export type LatestChapterOutcome =
  | { kind: 'online'; chapterCount: number; chapterId: string; seriesId: string }
  | { kind: 'downloaded'; download: DownloadObject; next?: ChapterNode; chapterId: string; seriesId: string };

/** The home feed's sequencing and actions, without pixels. */
export class HomeController {
  constructor(private readonly services: HomeServices = appHomeServices()) {}

  opened(): void {
    void this.services.analytics.logEvent('android_home');
  }

  /**
   * After the first frame: the favourite-category sheet on a signed-in first open, the backend, then the feed.
   * Resolves with whether a feed is held.
   */
  async afterFirstFrame(context: UiContext, openFavoriteCategorySheet: () => void): Promise<boolean> {
    const { session } = this.services;
    if (session.isFirstOpen && session.isLoggedIn) openFavoriteCategorySheet();
    await this.services.selectBackend();
    return this.reloadFeed(context);
  }

  /** Loads the feed without the overlay; resolves with whether a feed is held, this one or an earlier one. */
  async reloadFeed(context: UiContext): Promise<boolean> {
    await this.services.loadHomeData(context, false);
    return this.services.provider.homeObject !== undefined;
  }

  connectionChanged(type: string): void {
    this.services.session.update({ connectivityStatus: type });
  }

  async openContinueReading(context: UiContext, series: MangaObject): Promise<ContinueReadingOutcome> {
    const detail = progressEntryFor(series, this.services.provider.homeObject?.ums?.continueReadingDetails ?? []);
    if (!detail) return { kind: 'none' };
    const { catalogue } = this.services;
    const chapter = (await catalogue.getChapterNode(context, String(detail.cid), true)).payload;
    const nextId = nextChapterIdAfter(series.fieldChaptersExport, detail.cid);
    const next = nextId === undefined ? undefined : (await catalogue.getChapterNode(context, nextId, true)).payload;
    if (!chapter) return { kind: 'none' };
    return { kind: 'reader', chapter, next, seriesId: series.nid ?? '', page: String(detail.page) };
  }

  /** Off the shelf: on the backend for a signed-in user, from the device's list for a guest; then off the screen. */
  async removeFromContinueReading(context: UiContext, series: MangaObject): Promise<void> {
    const { provider, session, readingLists, preferences } = this.services;
    const detail = progressEntryFor(series, provider.homeObject?.ums?.continueReadingDetails ?? []);
    if (session.isLoggedIn) {
      if (detail) await readingLists.removeFromContinueReading(context, String(detail.cid), String(detail.page));
    } else {
      const stored = await preferences.getStringList(PreferenceKeys.continueReading);
      await preferences.setStringList(
        PreferenceKeys.continueReading,
        stored.filter((text) => storedSeriesId(text) !== series.nid),
      );
    }
    provider.removeFromContinueReading(series.nid ?? '');
  }

  /** The bell: a guest is asked to sign up; otherwise the request goes out and the flag turns whatever the answer. */
  async toggleNotifyMe(context: UiContext, series: MangaObject): Promise<'signAlert' | 'changed'> {
    if (!this.services.session.isLoggedIn) return 'signAlert';
    await this.services.readingLists.notifyComingSoonUsers(context, series);
    this.services.provider.replaceSeries(withChanges(series, { isNotified: !series.isNotified }));
    return 'changed';
  }

  showAllLatest(): void {
    void this.services.analytics.logEvent('android_latest');
  }

  showAllTopRated(context: UiContext): Promise<ShowAllOutcome> {
    return this.showAll(context, 'topRated');
  }

  showAllCategories(context: UiContext): Promise<ShowAllOutcome> {
    return this.showAll(context, 'genres', 'android_Genres');
  }

  showAllLatestChapters(context: UiContext): Promise<ShowAllOutcome> {
    return this.showAll(context, 'latestChapters', 'android_new_chapters');
  }

  /** A section's full list for its page, read as the page itself reads it; `event` is logged once it arrived. */
  private async showAll(context: UiContext, section: MoreSection, event?: string): Promise<ShowAllOutcome> {
    const list = (await fetchMoreList(this.services.catalogue, context, section)).payload;
    if (!list) return { kind: 'none' };
    if (event) void this.services.analytics.logEvent(event);
    return { kind: 'more', title: moreSectionTitles[section], list };
  }

  /** A new chapter opens from its downloaded copy when there is one, online otherwise. */
  async openLatestChapter(context: UiContext, chapter: ChapterObject, chapterCount: number): Promise<LatestChapterOutcome> {
    const chapterId = chapter.nid ?? '0';
    const seriesId = chapter.fieldChapterSeriesExport ?? '';
    const download = await this.services.downloads.getDownloadedChapterById(chapterId);
    if (!download) return { kind: 'online', chapterCount, chapterId, seriesId };
    const next = await this.nextOfDownloaded(context, download, chapterId);
    return { kind: 'downloaded', download, next, chapterId, seriesId };
  }

  private async nextOfDownloaded(context: UiContext, download: DownloadObject, chapterId: string): Promise<ChapterNode | undefined> {
    const nextId = nextChapterIdAfter(download.series?.fieldChaptersExport ?? [], chapterId);
    if (nextId === undefined || this.services.session.connectivityStatus === 'none') return undefined;
    return (await this.services.catalogue.getChapterNode(context, nextId, true)).payload;
  }
}

/** The series id of one stored progress text; none when the text cannot be read. */
function storedSeriesId(text: string): string | undefined {
  try {
    const nid = (JSON.parse(text) as { nid?: unknown } | null)?.nid;
    return nid === undefined || nid === null ? undefined : String(nid);
  } catch (error) {
    LogsManager.printLog(error);
    return undefined;
  }
}
