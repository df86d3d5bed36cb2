import { useSyncExternalStore } from 'react';

/** One process-wide overlay value (the shown sheet, the shown snack bar) and the hook its host reads it with. */
export function createOverlayStore<Value>() {
  let current: Value | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const snapshot = () => current;
  return {
    set(next: Value | undefined) {
      current = next;
      for (const listener of [...listeners]) listener();
    },
    useValue: () => useSyncExternalStore(subscribe, snapshot, snapshot),
  };
}
