import * as MediaLibrary from 'expo-media-library';
import type { PermissionOutcome, StoragePermissions } from './storagePermissions.types';

// Write-only access is what the storage permission amounts to; a request that cannot be made counts as refused.
async function request(writeOnly: boolean): Promise<PermissionOutcome> {
  try {
    const answer = await MediaLibrary.requestPermissionsAsync(writeOnly);
    if (answer.accessPrivileges === 'limited') return 'limited';
    return answer.granted ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

export const storagePermissions: StoragePermissions = {
  requestStorage: () => request(true),
  requestMediaLibrary: () => request(false),
};
