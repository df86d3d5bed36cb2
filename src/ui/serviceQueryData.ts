import type { QueryKey } from '@tanstack/react-query';
import { queryClient } from '../services/queryClient';

/** A payload as `useServiceQuery` keeps it in the cache: wrapped, as the cache refuses an undefined value. */
export interface CachedAnswer<P> {
  payload: P;
}

/** The payloads the cache holds under every key that begins with `prefix`. */
export const cachedPayloads = <P>(prefix: QueryKey): P[] =>
  queryClient.getQueriesData<CachedAnswer<P>>({ queryKey: prefix }).flatMap(([, answer]) => (answer ? [answer.payload] : []));

/** Gives every payload under `prefix` the value `change` makes of it; one it hands back as it was stays untouched. */
export function changeCachedPayloads<P>(prefix: QueryKey, change: (payload: P) => P): void {
  queryClient.setQueriesData<CachedAnswer<P>>({ queryKey: prefix }, (answer) => {
    if (!answer) return answer;
    const next = change(answer.payload);
    return next === answer.payload ? answer : { payload: next };
  });
}

/** Whether the cache holds a value under `queryKey` now. */
export const isCached = (queryKey: QueryKey): boolean => queryClient.getQueryData(queryKey) !== undefined;
