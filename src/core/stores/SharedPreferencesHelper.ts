import { preferenceStore } from '../../platform/preferences/preferenceStore';
import type { PreferenceStore } from '../../platform/preferences/preferenceStore.types';
import { LogsManager } from '../LogsManager';

export const PreferenceKeys = {
  isProduction: 'IS_PRODUCTION',
  continueReading: 'CONTINUE_READING',
  notificationId: 'NOTIFICATION_ID',
  downloadedChapters: 'DOWNLOADED_CHAPTERS',
  searchHistory: 'SEARCH_HISTORY',
} as const;

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    LogsManager.printLog(error);
  }
}

/** Forgiving access to the preference store: reads never fail, writes report nothing. */
export function createPreferencesHelper(store: PreferenceStore) {
  return {
    async getString(key: string): Promise<string> {
      try {
        const value = await store.get(key);
        return typeof value === 'string' ? value : '';
      } catch {
        return '';
      }
    },
    setString: (key: string, value: string) => quietly(() => store.set(key, value)),

    /** undefined when absent; false when the stored value cannot be read as a boolean. */
    async getBoolean(key: string): Promise<boolean | undefined> {
      try {
        const value = await store.get(key);
        if (value === undefined) return undefined;
        return value === true;
      } catch {
        return false;
      }
    },
    setBoolean: (key: string, value: boolean) => quietly(() => store.set(key, value)),

    async getStringList(key: string): Promise<string[]> {
      try {
        const value = await store.get(key);
        return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
      } catch {
        return [];
      }
    },
    setStringList: (key: string, value: string[]) => quietly(() => store.set(key, [...value])),

    /** For a caller that must tell a missing text (undefined) from a failed read (a rejection). */
    async readString(key: string): Promise<string | undefined> {
      const value = await store.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    /** Rejects when the text was not stored. */
    writeString: (key: string, value: string) => store.set(key, value),

    delete: (key: string) => quietly(() => store.remove(key)),
    deleteAll: () => quietly(() => store.clear()),
  };
}

export type PreferencesHelper = ReturnType<typeof createPreferencesHelper>;

export const SharedPreferencesHelper: PreferencesHelper = createPreferencesHelper(preferenceStore);
