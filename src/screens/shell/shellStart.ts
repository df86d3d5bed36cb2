/*
 * Connects the shell to what reaches it from outside: deep links, the address of a reloaded page,
 * pressed notifications, push messaging and reading positions still to be sent. Each source ends
 * in a root navigation or in a tab selected through the shell's handle. `startShell` runs these
 * steps in order and returns one function that undoes the subscriptions.
 */
import { EventBus, EventTopics } from '../../core/EventBus';
import { CurrentSession } from '../../core/CurrentSession';
import { LogsManager } from '../../core/LogsManager';
import type { UiContext } from '../../core/UiContext';
import { listenDeepLinkData, pageOrigin } from '../../platform/deepLinks/deepLinkStream';
import { settings } from '../../config/settings';
import { FirebaseMessagingManager } from '../../services/FirebaseMessagingManager';
import { sendPendingPositionsWhenOnline } from '../../services/readingLists/pendingPositions';
import { LibraryTabs } from '../library/libraryController';
import { libraryStartTab } from './libraryStartTab';
import { _handleDeepLinkData } from './linkRules';
import { getCategory, openSeriesFromLink, openSeriesSlidingUp } from '../../navigation/rootRoutes';
import { startAddressAction } from '../../navigation/linking';
import { rootNavigationRef } from '../../navigation/navigationRef';
import { ShellTabIndex } from './tabSelection';

/**
 * What the shell lends to the start-up code: the context push messaging is set up with, and the
 * way to switch tabs.
 */
export interface ShellHandle {
  context: UiContext;
  selectTab(index: number): void;
}

/**
 * What the shell does when it is first shown: listen to deep links, react to the two events, set up push
 * messaging. Returns the way to stop listening when the shell goes away.
 */
export function startShell(shell: ShellHandle): () => void {
  const stopLinks = listenDeepLinkData(
    (data) =>
      _handleDeepLinkData(data, {
        openSeries: openSeriesFromLink,
        openCategory: getCategory,
        // Read when a link arrives rather than at start, so genres loaded in the meantime are
        // found.
        genres: () => CurrentSession.shared.allGenres?.cms?.genres,
      }, { scheme: settings.appScheme, domain: settings.deepLinkDomain, pageOrigin: pageOrigin() }),
    (error) => LogsManager.printLog(error),
  );
  // A reload reopens the page the address names, over the shell.
  const reopened = startAddressAction();
  // Nothing is dispatched when the address yields no action.
  if (reopened) rootNavigationRef.dispatch(reopened);
  const stopDownloads = EventBus.shared.subscribe(EventTopics.pressedOnDownloadLocalNotification, () => {
    // The request goes first, because selecting the tab may create the library, which takes the
    // requested start tab at that moment.
    libraryStartTab.request(LibraryTabs.downloads);
    shell.selectTab(ShellTabIndex.library);
  });
  const stopNotifications = EventBus.shared.subscribe(EventTopics.notificationPressed, (nid) => {
    // The event's payload is untyped, so anything but a non-empty string is ignored.
    if (typeof nid === 'string' && nid !== '') openSeriesSlidingUp(nid);
  });
  // Not awaited: the shell goes on without waiting for messaging to be ready.
  void FirebaseMessagingManager.shared.setupFirebaseMessaging(shell.context);
  const stopPositions = sendPendingPositionsWhenOnline();
  return () => {
    stopPositions();
    stopLinks();
    stopDownloads();
    stopNotifications();
  };
}
