import { useQuery, type QueryKey } from '@tanstack/react-query';
import type { GeneralResponseObject } from '../api/GeneralResponseObject';
import { queryClient } from '../services/queryClient';
import type { CachedAnswer } from './serviceQueryData';

export type ServiceQueryState<P> = { status: 'loading' } | { status: 'ready'; payload: P } | { status: 'failed' };

export interface ServiceQuery<P> {
  state: ServiceQueryState<P>;
  /** Asks again; while it does, a failure shows as loading. */
  reload(): void;
}

const loading = { status: 'loading' } as const;
const failed = { status: 'failed' } as const;

/** A failure result, thrown so the cache records the query as failed. */
class FailedAnswer extends Error {}

/**
 * A service call's outcome for a screen through the query cache under `queryKey`: loading, then ready with the
 * payload or failed. A screen mounted on a key the cache holds shows that value while it is asked again; an
 * answer for a key the screen has left, or after it unmounted, is never shown. The payload is wrapped because
 * the cache refuses an undefined value. `load` is given the signal that aborts when the last screen showing the
 * key goes away while it loads: passed on to the transport (`withSignal`), it gives the request up.
 */
export function useServiceQuery<P>(queryKey: QueryKey, load: (signal: AbortSignal) => Promise<GeneralResponseObject<P>>): ServiceQuery<P> {
  const query = useQuery(
    {
      queryKey,
      // Handing the signal on lets the cache give the request up once no screen shows the key any more.
      queryFn: async ({ signal }) => {
        const result = await load(signal);
        if (!result.isSuccess) throw new FailedAnswer();
        const answer: CachedAnswer<P> = { payload: result.payload as P };
        return answer;
      },
    },
    queryClient,
  );
  const state: ServiceQueryState<P> = query.isSuccess
    ? { status: 'ready', payload: query.data.payload }
    : query.isError && !query.isFetching
      ? failed
      : loading;
  return { state, reload: () => void query.refetch() };
}
