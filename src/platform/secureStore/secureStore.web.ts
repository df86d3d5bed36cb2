/*
 * Keeps encrypted texts in IndexedDB: write seals a text with AES-GCM, and read fetches the sealed
 * record and decrypts it with the same key. Both go through encryptionKey, which loads or creates
 * that key and shares one promise for it. The key and the sealed values sit in the same store
 * under different entry names.
 */
import { createStore, del, get, set } from 'idb-keyval';
import type { SecureStore } from './secureStore.types';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = '__key__';
let store: ReturnType<typeof createStore> | undefined;
const secrets = () => (store ??= createStore('inkora-secure', 'values'));
let keyPromise: Promise<CryptoKey> | undefined;

/**
 * The AES-GCM key is created non-extractable and kept in IndexedDB as a CryptoKey object: script can use it but
 * never read its bytes, and the stored values are useless without it.
 */
function encryptionKey(): Promise<CryptoKey> {
  // Concurrent callers share this promise; otherwise two first calls could each generate a key,
  // and values sealed under the overwritten one would be unreadable.
  keyPromise ??= (async () => {
    const existing = await get<CryptoKey>(KEY_ENTRY, secrets());
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_ENTRY, created, secrets());
    return created;
  })().catch((error: unknown) => {
    // Forgets a failed attempt, so the next call tries again instead of receiving the same
    // rejection.
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

/**
 * The prefix keeps callers' keys clear of the CryptoKey's entry: '__key__' becomes
 * 'value:__key__'.
 */
const entryName = (key: string) => `value:${key}`;

export const secureStore: SecureStore = {
  async read(key) {
    const sealed = await get<Sealed>(entryName(key), secrets());
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await encryptionKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async write(key, value) {
    // AES-GCM needs a fresh IV for each encryption under one key; it is not secret, and read needs
    // it back, so it is stored beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await encryptionKey(), new TextEncoder().encode(value));
    await set(entryName(key), { iv, data } satisfies Sealed, secrets());
  },
  async remove(key) {
    await del(entryName(key), secrets());
  },
};
