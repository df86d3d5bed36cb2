import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs a form's submission at most once at a time: a second tap, or Enter, while one is in flight is ignored,
 * so a double tap sends one request. `busy` is for the button's look; the ref guards before React re-renders.
 */
export function useSingleSubmit(submit: () => Promise<void>): { run: () => void; busy: boolean } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(submit);
  useLayoutEffect(() => {
    latest.current = submit;
  });
  const run = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void latest.current().finally(() => {
      inFlight.current = false;
      setBusy(false);
    });
  }, []);
  return { run, busy };
}

/**
 * For a screen whose taps start a request and then navigate or change what is shown: while one such action runs,
 * every other tap guarded by the same hook is ignored.
 */
export function useSingleAction(): <Args extends unknown[]>(action: (...args: Args) => Promise<unknown>) => (...args: Args) => void {
  const inFlight = useRef(false);
  return useCallback(
    (action) =>
      (...args) => {
        if (inFlight.current) return;
        inFlight.current = true;
        void action(...args).finally(() => {
          inFlight.current = false;
        });
      },
    [],
  );
}
