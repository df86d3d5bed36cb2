import type { StoragePermissions } from './storagePermissions.types';

// The browser asks nothing for the origin's private files.
export const storagePermissions: StoragePermissions = {
  requestStorage: async () => 'granted',
  requestMediaLibrary: async () => 'granted',
};
