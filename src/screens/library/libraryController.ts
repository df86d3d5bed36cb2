import { EventBus, EventTopics } from '../../core/EventBus';
import { Store } from '../../core/store/Store';
import { libraryStartTab } from '../shell/libraryStartTab';

export const LibraryTabs = { favorites: 0, downloads: 1, continueReading: 2, doneReading: 3 } as const;

export const libraryTabLabels = ['المفضلة', 'التحميلات', 'أكمل القراءة', 'المكتملة'] as const;

/** The event logged each time a tab's content is built; any index past the third is the done-reading tab. */
export function libraryTabEvent(index: number): string {
  if (index === LibraryTabs.favorites) return 'android_ Favorites';
  if (index === LibraryTabs.downloads) return 'android_Downloads';
  if (index === LibraryTabs.continueReading) return 'android_Continue_Reading';
  return 'android_Done_Reading';
}

/**
 * The library's selected tab. It starts on the tab the download banner asked for, once: the request is reset
 * as it is read, so the next library starts on the favourites. A banner tap while the library lives selects the
 * downloads tab, and counts as read too.
 */
export class LibraryController {
  readonly selectedTab: Store<number>;
  private readonly stopListening: () => void;

  constructor(logEvent: (name: string) => void) {
    logEvent('android_Library');
    this.selectedTab = new Store<number>(libraryStartTab.take());
    this.stopListening = EventBus.shared.subscribe(EventTopics.pressedOnDownloadLocalNotification, () => {
      this.selectedTab.setState(LibraryTabs.downloads);
      // This library has answered the banner's request: the next one created starts on the favourites.
      libraryStartTab.take();
    });
  }

  select(index: number): void {
    this.selectedTab.setState(index);
  }

  dispose(): void {
    this.stopListening();
  }
}
