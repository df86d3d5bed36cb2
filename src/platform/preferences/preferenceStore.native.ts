import AsyncStorage from '@react-native-async-storage/async-storage';
import { largeValueStore } from '../largeValues/largeValueStore';
import type { PreferenceStore, PreferenceValue } from './preferenceStore.types';

/**
 * Texts from this size on go to the large-value store: AsyncStorage's SQLite backend on Android cannot read a row
 * of about 2 MB, and the download index grows past that (some 17 KB an entry). They are kept as plain text.
 */
export const LARGE_TEXT_LENGTH = 64 * 1024;

// AsyncStorage keeps texts only, so each value is stored as its JSON form to keep its type. A large text
// stored that way by an earlier version is still read, and moves to the large-value store when next written.
export const preferenceStore: PreferenceStore = {
  async get(key) {
    const large = await largeValueStore.read(key);
    if (large !== undefined) return large;
    const raw = await AsyncStorage.getItem(key);
    return raw === null ? undefined : (JSON.parse(raw) as PreferenceValue);
  },
  async set(key, value) {
    if (typeof value === 'string' && value.length >= LARGE_TEXT_LENGTH) {
      await largeValueStore.write(key, value);
      await AsyncStorage.removeItem(key);
    } else {
      await AsyncStorage.setItem(key, JSON.stringify(value));
      await largeValueStore.remove(key);
    }
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
    await largeValueStore.remove(key);
  },
  async clear() {
    await AsyncStorage.clear();
    await largeValueStore.clear();
  },
};
