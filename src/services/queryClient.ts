import { QueryClient } from '@tanstack/query-core';
import { queryKeys } from './queryKeys';

/**
 * The one cache of server data. A failed answer is shown with its retry rather than asked again behind the
 * screen's back. A value is kept while a screen shows it and dropped when the last such screen goes, so a page
 * opened again loads afresh, with its spinner and, on failure, its retry.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, staleTime: 0, gcTime: 0, refetchOnWindowFocus: false, refetchOnReconnect: false },
  },
});

// The hearts read the favourites even while no screen observes them.
queryClient.setQueryDefaults(queryKeys.favourites, { gcTime: Infinity });
// A text typed again shows its last answer at once while it is asked again; the answers of a while ago go.
queryClient.setQueryDefaults(queryKeys.searches, { gcTime: 5 * 60_000 });
