import { HomeProvider, type HomeSnapshot } from '../services/HomeProvider';
import { useStore } from './useStore';

/** The home feed, profile address and logo flag; the component re-renders on every change of the holder. */
export function useHomeProvider(provider: HomeProvider = HomeProvider.shared): HomeSnapshot {
  return useStore(provider);
}
