import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStore, PreferenceValue } from './preferenceStore.types';

// AsyncStorage keeps texts only, so each value is stored as its JSON form to keep its type.
export const preferenceStore: PreferenceStore = {
  async get(key) {
    const raw = await AsyncStorage.getItem(key);
    return raw === null ? undefined : (JSON.parse(raw) as PreferenceValue);
  },
  async set(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
  async clear() {
    await AsyncStorage.clear();
  },
};
