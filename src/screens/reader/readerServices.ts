import { settings } from '../../config/settings';
import { CurrentSession } from '../../core/CurrentSession';
import { EventBus } from '../../core/EventBus';
import { backgroundContext } from '../../core/UiContext';
import { ScreenshotPrevention } from '../../platform/screenshot/ScreenshotPrevention';
import { AnalyticsManager } from '../../services/AnalyticsManager';
import { refreshAfterSavedPosition } from '../../services/homeData';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import type { ReaderServices } from './ReaderController';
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
