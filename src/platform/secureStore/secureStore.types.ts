/** An encrypted key-value store of texts. Every operation may reject; the helper above swallows it. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
