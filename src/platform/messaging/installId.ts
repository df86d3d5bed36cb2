import { preferenceStore } from '../preferences/preferenceStore';

const INSTALL_ID_KEY = 'MESSAGING_INSTALL_ID';

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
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
