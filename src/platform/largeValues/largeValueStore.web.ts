import { clear, createStore, del, get, set } from 'idb-keyval';
import type { LargeValueStore } from './largeValueStore.types';

// IndexedDB keeps a text of any size whole; a write is one transaction.
let store: ReturnType<typeof createStore> | undefined;
const values = () => (store ??= createStore('inkora-large-values', 'values'));

export const largeValueStore: LargeValueStore = {
  read: async (key) => {
    const value = await get<unknown>(key, values());
    return typeof value === 'string' ? value : undefined;
  },
  write: (key, text) => set(key, text, values()),
  remove: (key) => del(key, values()),
  clear: () => clear(values()),
};
