import { QueryClient } from '@tanstack/query-core';
import { queryKeys } from './queryKeys';

/**
 * The one cache of server data. A failed answer is shown with its retry rather than asked again behind the
 * screen's back; anything a screen shows is asked again when the screen mounts.
 */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false, staleTime: 0, refetchOnWindowFocus: false, refetchOnReconnect: false } },
});

// The hearts read the favourites even while no screen observes them.
queryClient.setQueryDefaults(queryKeys.favourites, { gcTime: Infinity });
