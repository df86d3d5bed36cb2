/*
 * Passes each operation straight to expo-secure-store; a rejection there reaches the caller
 * unchanged.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreApi } from './secureStore.types';

export const secureStore: SecureStoreApi = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
