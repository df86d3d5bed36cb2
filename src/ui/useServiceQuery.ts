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

export interface ServiceQueryOptions<P> {
  /** Shown at once while the cache holds nothing under the key (a record the opener handed over). */
  first?: P;
  /** False: nothing is asked for; the state is loading unless the cache holds the key. */
  enabled?: boolean;
  /** How long a held value counts as fresh; a mount on a fresh value asks nothing. Stale at once unless told. */
  staleTime?: number;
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
export function useServiceQuery<P>(
  queryKey: QueryKey,
  load: (signal: AbortSignal) => Promise<GeneralResponseObject<P>>,
  options: ServiceQueryOptions<P> = {},
): ServiceQuery<P> {
  const { first, enabled = true, staleTime = 0 } = options;
  const query = useQuery(
    {
      queryKey,
      enabled,
      staleTime,
      initialData: first === undefined ? undefined : (): CachedAnswer<P> => ({ payload: first }),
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
