/**
 * Texts too large for a key-value row (the download index grows past Android's 2 MB read limit of AsyncStorage's
 * SQLite backend). `read` tells a missing value (undefined) from a failed read (a rejection).
 */
export interface LargeValueStore {
  read(key: string): Promise<string | undefined>;
  /** The whole text lands at once, or the old one stays. */
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
