import type { StoragePermissions } from './storagePermissions.types';

// Pages go to the app's own documents directory (the origin's private files on the web): no platform asks for
// a permission to write there, so nothing is asked and both answers are granted.
export const storagePermissions: StoragePermissions = {
  requestStorage: async () => 'granted',
  requestMediaLibrary: async () => 'granted',
};
