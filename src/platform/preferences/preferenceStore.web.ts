import { clear, createStore, del, get, set } from 'idb-keyval';
import type { PreferenceStore, PreferenceValue } from './preferenceStore.types';

// IndexedDB rather than localStorage: the download index can outgrow localStorage's few megabytes.
let store: ReturnType<typeof createStore> | undefined;
const preferences = () => (store ??= createStore('inkora-preferences', 'values'));

export const preferenceStore: PreferenceStore = {
  get: (key) => get<PreferenceValue>(key, preferences()),
  set: (key, value) => set(key, value, preferences()),
  remove: (key) => del(key, preferences()),
  clear: () => clear(preferences()),
};
