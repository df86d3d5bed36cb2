import { useSyncExternalStore } from 'react';
import { HomeProvider, type HomeSnapshot } from '../services/HomeProvider';

/** The home feed, profile address and logo flag; the component re-renders on every change of the holder. */
export function useHomeProvider(provider: HomeProvider = HomeProvider.shared): HomeSnapshot {
  return useSyncExternalStore(provider.subscribe, provider.getSnapshot, provider.getSnapshot);
}
