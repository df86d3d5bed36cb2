import type { UiContext } from '../core/UiContext';
import { HomeProvider } from './HomeProvider';
import { MainBusinessManager } from './MainBusinessManager';
import { queryClient } from './queryClient';
import { queryKeys } from './queryKeys';

/** Fetches the home feed and installs it; a failed fetch keeps the feed on screen. */
export async function loadHomeData(context: UiContext | undefined, isShowLoading = true, provider = HomeProvider.shared): Promise<void> {
  const result = await new MainBusinessManager().getHome(context, isShowLoading);
  if (result.isSuccess && result.payload) await provider.updateValue(result.payload);
}

/** Starts a refresh without the overlay and returns at once; the feed is installed whenever it arrives. */
export function updateHomeData(context: UiContext | undefined, provider = HomeProvider.shared): void {
  void loadHomeData(context, false, provider);
}

/** A reading position is saved: the home feed and the continue-reading list are asked for again and hold it. */
export function refreshAfterSavedPosition(context: UiContext | undefined): void {
  updateHomeData(context);
  void queryClient.invalidateQueries({ queryKey: queryKeys.continueReading });
}
