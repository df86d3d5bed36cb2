import { withSignal, type UiContext } from '../core/UiContext';
import type { HomeObject } from '../models/catalogue/HomeObject';
import { HomeProvider } from './HomeProvider';
import { MainBusinessManager } from './MainBusinessManager';
import { queryClient } from './queryClient';
import { queryKeys } from './queryKeys';

/** A failed home answer, thrown so the cache does not keep it. */
class NoFeed extends Error {}

let newest: Promise<void> = Promise.resolve();

/**
 * Fetches the home feed through the query cache and installs it in the holder; a failed fetch keeps the feed on
 * screen. The newest request wins: one still on its way is given up, as it may have been asked before what the
 * newer one was asked for (a reading position saved in between). A caller whose request was given up is done when
 * the newer one is, so it finds the feed that one brought.
 */
export async function loadHomeData(context: UiContext | undefined, isShowLoading = true, provider = HomeProvider.shared): Promise<void> {
  let waited = fetchAndInstall(context, isShowLoading, provider);
  newest = waited;
  await waited;
  while (newest !== waited) {
    waited = newest;
    await waited;
  }
}

async function fetchAndInstall(context: UiContext | undefined, isShowLoading: boolean, provider: HomeProvider): Promise<void> {
  await queryClient.cancelQueries({ queryKey: queryKeys.home });
  let feed: HomeObject;
  try {
    feed = await queryClient.fetchQuery({
      queryKey: queryKeys.home,
      queryFn: async ({ signal }) => {
        const result = await new MainBusinessManager().getHome(withSignal(context, signal), isShowLoading);
        if (!result.isSuccess || !result.payload) throw new NoFeed();
        return result.payload;
      },
      staleTime: 0,
    });
  } catch {
    // Failed, or given up for a newer request: the feed on screen stays.
    return;
  }
  await provider.updateValue(feed);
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
