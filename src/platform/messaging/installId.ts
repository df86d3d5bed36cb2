import { getRandomBytes } from 'expo-crypto';
import { preferenceStore } from '../preferences/preferenceStore';

const INSTALL_ID_KEY = 'MESSAGING_INSTALL_ID';

/** 128 bits from the platform's secure random source; push messages for this install are addressed by it. */
function randomId(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let cached: Promise<string> | undefined;

/** This install's id: made once and kept in the preference store. */
export function getInstallId(): Promise<string> {
  cached ??= (async () => {
    const stored = await preferenceStore.get(INSTALL_ID_KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const id = randomId();
    await preferenceStore.set(INSTALL_ID_KEY, id);
    return id;
  })().catch((error: unknown) => {
    cached = undefined;
    throw error;
  });
  return cached;
}

/** Runs `clear`, which empties the preference store, and puts this install's id back: it is no cache. */
export async function keepingInstallId(clear: () => Promise<void>): Promise<void> {
  const stored = await preferenceStore.get(INSTALL_ID_KEY).catch(() => undefined);
  await clear();
  if (typeof stored === 'string' && stored !== '') await preferenceStore.set(INSTALL_ID_KEY, stored);
}
