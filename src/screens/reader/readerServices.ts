import { settings } from '../../config/settings';
import { CurrentSession } from '../../core/CurrentSession';
import { EventBus } from '../../core/EventBus';
import { backgroundContext, withSignal, type UiContext } from '../../core/UiContext';
import { ScreenshotPrevention } from '../../platform/screenshot/ScreenshotPrevention';
import { AnalyticsManager } from '../../services/AnalyticsManager';
import { chapterOf, fetchSeriesContent } from '../../services/cachedRecords';
import { ChapterDownloads } from '../../services/downloads/ChapterDownloads';
import { refreshAfterSavedPosition } from '../../services/homeData';
import { MainBusinessManager } from '../../services/MainBusinessManager';
import { chapterRated } from '../../services/readingLists/reviewsCache';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import type { ReaderServices } from './ReaderController';
import type { ReaderDataServices } from './useReaderChapter';
import { saveReadingPosition } from './readingPosition';
import { sharedZoomController } from './zoomController';

/** The reader's collaborators in the running app. */
export function appReaderServices(): ReaderServices {
  return {
    connectivityStatus: () => CurrentSession.shared.connectivityStatus,
    signedInEmail: () => CurrentSession.shared.loginObject?.user?.email ?? undefined,
    testerAccounts: settings.testerAccounts,
    zoom: sharedZoomController,
    screenshots: ScreenshotPrevention,
    events: EventBus.shared,
    logEvent: (name, parameters) => void new AnalyticsManager().logEvent(name, parameters),
    savePosition: saveReadingPosition,
    refreshHome: () => refreshAfterSavedPosition(backgroundContext),
    addToDoneReading: (seriesId) => void new UserBusinessManager().addToDoneReading(backgroundContext, seriesId),
  };
}

/** How a reader finds its chapter, series and next chapter by id: the download store, else the catalogue. */
export const readerDataServices = (context: UiContext): ReaderDataServices => ({
  downloads: ChapterDownloads.shared.states,
  watchDownload: (chapterId) => ChapterDownloads.shared.watch(chapterId),
  getChapter: async (chapterId, signal) => chapterOf(await readerPageServices.getChapterNode(withSignal(context, signal), chapterId)),
  getSeries: (seriesId, signal) => fetchSeriesContent(withSignal(context, signal), seriesId),
});

/** The calls the reader's pages make themselves (its address, the end pages, comments and rating). */
export const readerPageServices = {
  catalogue: () => new MainBusinessManager(),
  getChapterNode: (context: UiContext, chapterId: string) => new MainBusinessManager().getChapterNode(context, chapterId, false),
  getRating: (context: UiContext, chapterId: string, page: string, showLoading: boolean, seriesId: string) =>
    new UserBusinessManager().getRating(context, chapterId, page, showLoading, seriesId),
  /** A sent rating brings the new review into every open list of the chapter's reviews. */
  rate: async (context: UiContext, chapterId: string, text: string, rating: string, seriesId: string) => {
    const result = await new UserBusinessManager().rate(context, chapterId, text, rating, seriesId);
    if (result.isSuccess) chapterRated(chapterId);
    return result;
  },
  logEvent: (name: string, parameters: Record<string, string>) => void new AnalyticsManager().logEvent(name, parameters),
  /** A guest goes to sign in from the comments: once signed in, the sign-in returns here rather than to the shell. */
  signInFromComments: () => CurrentSession.shared.update({ signInFromComments: true }),
};
