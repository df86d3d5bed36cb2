import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { GeneralResponseObject } from '../api/GeneralResponseObject';

export type ServiceQueryState<P> = { status: 'loading' } | { status: 'ready'; payload: P } | { status: 'failed' };

export interface ServiceQuery<P> {
  state: ServiceQueryState<P>;
  /** Loads again from the start; what an earlier load still brings is dropped. */
  reload(): void;
}

const loading = { status: 'loading' } as const;

const sameDeps = (a: DependencyList, b: DependencyList) => a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * A service call's outcome for a screen: loading, then ready with the payload or failed. It loads when mounted and
 * again whenever `deps` change or `reload` is called; only the newest load's answer is kept, and none after unmount.
 */
export function useServiceQuery<P>(load: () => Promise<GeneralResponseObject<P>>, deps: DependencyList): ServiceQuery<P> {
  // A new token for every load: an outcome counts only while its token is the current one.
  const [request, setRequest] = useState(() => ({ deps, token: {} }));
  let token = request.token;
  if (!sameDeps(request.deps, deps)) {
    token = {};
    setRequest({ deps, token });
  }
  const [outcome, setOutcome] = useState<{ token: object; state: ServiceQueryState<P> } | undefined>();
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    let current = true;
    const settle = (state: ServiceQueryState<P>) => current && setOutcome({ token, state });
    // A call that throws, even before its first await, fails like a failure result.
    Promise.resolve()
      .then(() => latestLoad.current())
      .then(
        (result) => settle(result.isSuccess ? { status: 'ready', payload: result.payload as P } : { status: 'failed' }),
        () => settle({ status: 'failed' }),
      );
    return () => {
      current = false;
    };
  }, [token]);

  const reload = useCallback(() => setRequest((previous) => ({ deps: previous.deps, token: {} })), []);
  return { state: outcome?.token === token ? outcome.state : loading, reload };
}
