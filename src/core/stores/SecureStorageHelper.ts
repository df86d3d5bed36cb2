/*
 * Wraps the secure store so that its failures do not reach callers. The factory takes the store as
 * a parameter, and the instance at the end binds it to the platform's store.
 */
import { secureStore } from '../../platform/secureStore/secureStore';
import type { SecureStore } from '../../platform/secureStore/secureStore.types';
import { LogsManager } from '../LogsManager';

export const SecureKeys = {
  currentUser: 'CURRENT_USER',
  firstOpen: 'FIRST_OPEN',
  autoVideoPlay: 'AUTO_VIDEO_PLAY',
  highQuality: 'HIGH_QUALITY',
  activeNotifications: 'ACTIVE_NOTIFICATIONS',
  socialMediaImage: 'SOCIAL_MEDIA_IMAGE',
} as const;

/** Switches are stored as texts and are on exactly when the text is "true". */
export const isSwitchOn = (value: string | null | undefined): boolean => value === 'true';

/** Forgiving access to the secure store: reads never fail, writes report nothing. */
export function createSecureStorageHelper(store: SecureStore) {
  return {
    async read(key: string): Promise<string> {
      try {
        return (await store.read(key)) ?? '';
      } catch {
        // A failed read gives the same empty text as a missing key, so a caller cannot tell the
        // two apart, and nothing is logged.
        return '';
      }
    },
    async save(key: string, value: string): Promise<void> {
      try {
        await store.write(key, value);
      } catch (error) {
        // The promise still resolves, so awaiting save does not prove that the value was stored;
        // the log is the only trace.
        LogsManager.printLog(error);
      }
    },
    async delete(key: string): Promise<void> {
      try {
        await store.remove(key);
      } catch (error) {
        LogsManager.printLog(error);
      }
    },
  };
}

export type SecureStorage = ReturnType<typeof createSecureStorageHelper>;

export const SecureStorageHelper: SecureStorage = createSecureStorageHelper(secureStore);
