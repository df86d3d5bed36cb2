import { useRef, useSyncExternalStore } from 'react';
import type { Store } from '../core/store/Store';

interface Selection<S, T> {
  snapshot: S;
  select: ((snapshot: S) => T) | undefined;
  selected: S | T;
}

/** The store's current snapshot; the component renders again whenever the store changes. */
export function useStore<S>(store: Store<S>): S;
/** A part of the store's snapshot; the component renders again only when that part changes (compared with `Object.is`). */
export function useStore<S, T>(store: Store<S>, select: (snapshot: S) => T): T;
export function useStore<S, T>(store: Store<S>, select?: (snapshot: S) => T): S | T {
  // The last selection, reused while snapshot and selector are the same, so a selector building a new object each
  // call still gives React one stable value per snapshot.
  const last = useRef<Selection<S, T> | undefined>(undefined);
  const getSelection = () => {
    const snapshot = store.getSnapshot();
    const previous = last.current;
    if (previous && previous.snapshot === snapshot && previous.select === select) return previous.selected;
    const selected = select ? select(snapshot) : snapshot;
    last.current = { snapshot, select, selected };
    return selected;
  };
  return useSyncExternalStore(store.subscribe, getSelection, getSelection);
}
