/*
 * Stands in for the device's secure store and preference store with two module-level maps. The
 * store objects work on the exported maps directly, so a test can seed or inspect values without
 * going through the port. Values outlive a single test until `clearMemoryStores` empties both.
 */
import type { PreferenceStore, PreferenceValue } from '../../src/platform/preferences/preferenceStore.types';
import type { SecureStore } from '../../src/platform/secureStore/secureStore.types';

/** The two device stores in memory, for tests: `jest.mock(<port>, () => require(<this>).secureStoreModule)`. */
export const secureValues = new Map<string, string>();
export const preferenceValues = new Map<string, PreferenceValue>();

export const secureStoreModule: { secureStore: SecureStore } = {
  secureStore: {
    // A missing key reads as null here but as undefined from the preference store.
    read: async (key) => secureValues.get(key) ?? null,
    write: async (key, value) => void secureValues.set(key, value),
    remove: async (key) => void secureValues.delete(key),
  },
};

export const preferenceStoreModule: { preferenceStore: PreferenceStore } = {
  preferenceStore: {
    get: async (key) => preferenceValues.get(key),
    set: async (key, value) => void preferenceValues.set(key, value),
    remove: async (key) => void preferenceValues.delete(key),
    clear: async () => preferenceValues.clear(),
  },
};

export function clearMemoryStores(): void {
  secureValues.clear();
  preferenceValues.clear();
}
