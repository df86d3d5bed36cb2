export type PreferenceValue = string | boolean | string[];

/** A persistent key-value store of typed values. Every operation may reject; the helpers above swallow it. */
export interface PreferenceStore {
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
