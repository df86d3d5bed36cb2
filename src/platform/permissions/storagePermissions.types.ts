/** The answer to one permission request. */
export type PermissionOutcome = 'granted' | 'limited' | 'denied';

/** The permissions a chapter download asks for, one request each. */
export interface StoragePermissions {
  requestStorage(): Promise<PermissionOutcome>;
  requestMediaLibrary(): Promise<PermissionOutcome>;
}
