/*
 * Turns a tab index into that tab's view and logs its analytics event. The reading lists receive
 * the context and the online state, while the downloads tab takes neither.
 */
import { useEffect } from 'react';
import type { UiContext } from '../../core/UiContext';
import { DownLoadsTab } from './downloads/DownLoadsTab';
import { LibraryTabs, libraryTabEvent } from './libraryController';
import { libraryServices } from './libraryServices';
import { ContinueReading } from './readingLists/ContinueReading';
import { DoneReading } from './readingLists/DoneReading';
import { FavoritesTab } from './readingLists/FavoritesTab';

export interface LibraryTabViewProps {
  index: number;
  context: UiContext;
  online: boolean;
}

/** The content of one library tab; its analytics event is logged each time it is drawn. */
export function LibraryTabView({ index, context, online }: LibraryTabViewProps) {
  // Without a dependency list this runs after every render, so a change of `online` alone logs the
  // same tab again.
  useEffect(() => {
    libraryServices.logEvent(libraryTabEvent(index));
  });
  if (index === LibraryTabs.favorites) return <FavoritesTab context={context} online={online} />;
  if (index === LibraryTabs.downloads) return <DownLoadsTab />;
  if (index === LibraryTabs.continueReading) return <ContinueReading context={context} online={online} />;
  // The fallback: any index other than the three above shows the finished series.
  return <DoneReading context={context} online={online} />;
}
