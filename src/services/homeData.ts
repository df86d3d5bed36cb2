import type { UiContext } from '../core/UiContext';
import { HomeProvider } from './HomeProvider';
import { MainBusinessManager } from './MainBusinessManager';

/** Fetches the home feed and installs it; a failed fetch keeps the feed on screen. */
export async function loadHomeData(context: UiContext | undefined, isShowLoading = true, provider = HomeProvider.shared): Promise<void> {
  const result = await new MainBusinessManager().getHome(context, isShowLoading);
  if (result.isSuccess && result.payload) await provider.updateValue(result.payload);
}

/** Starts a refresh without the overlay and returns at once; the feed is installed whenever it arrives. */
export function updateHomeData(context: UiContext | undefined, provider = HomeProvider.shared): void {
  void loadHomeData(context, false, provider);
}
