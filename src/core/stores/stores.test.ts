import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { createStore, entries } from 'idb-keyval';
import { preferenceStore as nativePreferences } from '../../platform/preferences/preferenceStore.native';
import type { PreferenceStore } from '../../platform/preferences/preferenceStore.types';
import { preferenceStore as webPreferences } from '../../platform/preferences/preferenceStore.web';
import { secureStore as nativeSecureStore } from '../../platform/secureStore/secureStore.native';
import type { SecureStore } from '../../platform/secureStore/secureStore.types';
import { secureStore as webSecureStore } from '../../platform/secureStore/secureStore.web';
import { createPreferencesHelper } from './SharedPreferencesHelper';
import { createSecureStorageHelper, isSwitchOn } from './SecureStorageHelper';

// The web stores need WebCrypto and structuredClone as a browser has them.
if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto });

/**
 * The name fills %s in the suite title. The function hands out the module's one store, so the
 * tests of a row see each other's leftovers unless these are cleared.
 */
const preferenceStores: [string, () => PreferenceStore][] = [
  ['native (AsyncStorage)', () => nativePreferences],
  ['web (IndexedDB)', () => webPreferences],
];

const secureStores: [string, () => SecureStore][] = [
  ['native (expo-secure-store)', () => nativeSecureStore],
  ['web (AES-GCM in IndexedDB)', () => webSecureStore],
];

/**
 * One object meets both interfaces, so it can stand behind either helper. Each method makes its
 * rejection when called; a promise rejected at load time would be reported as unhandled before a
 * test awaited it.
 */
const failing: PreferenceStore & SecureStore = {
  get: () => Promise.reject(new Error('store down')),
  set: () => Promise.reject(new Error('store down')),
  remove: () => Promise.reject(new Error('store down')),
  clear: () => Promise.reject(new Error('store down')),
  read: () => Promise.reject(new Error('store down')),
  write: () => Promise.reject(new Error('store down')),
};


describe.each(preferenceStores)('preferences on %s', (_name, store) => {
  // A new helper is built at each use, so a value read back has to come from the store and not
  // from the instance that wrote it.
  const prefs = () => createPreferencesHelper(store());
  beforeEach(() => prefs().deleteAll());

  it('keeps each value with its type', async () => {
    await prefs().setString('NOTIFICATION_ID', '77');
    await prefs().setBoolean('IS_PRODUCTION', false);
    await prefs().setStringList('SEARCH_HISTORY', ['قمر', 'ظل']);
    expect(await prefs().getString('NOTIFICATION_ID')).toBe('77');
    expect(await prefs().getBoolean('IS_PRODUCTION')).toBe(false);
    expect(await prefs().getStringList('SEARCH_HISTORY')).toEqual(['قمر', 'ظل']);
  });

  it('reads absent keys as the empty value of their type, and a boolean as none', async () => {
    expect(await prefs().getString('NOTIFICATION_ID')).toBe('');
    expect(await prefs().getStringList('CONTINUE_READING')).toEqual([]);
    // Undefined tells a switch that was never set from one stored as false, which the test above
    // reads back as false.
    expect(await prefs().getBoolean('IS_PRODUCTION')).toBeUndefined();
  });

  it('reads a value of another type as the empty value', async () => {
    await prefs().setStringList('NOTIFICATION_ID', ['x']);
    expect(await prefs().getString('NOTIFICATION_ID')).toBe('');
    // A value of the wrong type gives false, not the undefined of an absent key.
    expect(await prefs().getBoolean('NOTIFICATION_ID')).toBe(false);
  });

  it('deleteAll removes every preference', async () => {
    const keys = ['SEARCH_HISTORY', 'DOWNLOADED_CHAPTERS', 'CONTINUE_READING', 'NOTIFICATION_ID'];
    for (const key of keys) await prefs().setString(key, 'x');
    // A boolean joins the four texts, so the deletion is checked for more than one value type.
    await prefs().setBoolean('IS_PRODUCTION', true);
    await prefs().deleteAll();
    for (const key of keys) expect(await prefs().getString(key)).toBe('');
    expect(await prefs().getBoolean('IS_PRODUCTION')).toBeUndefined();
  });
});

describe.each(secureStores)('secure store on %s', (_name, store) => {
  const secure = () => createSecureStorageHelper(store());

  it('saves, reads and deletes texts', async () => {
    await secure().save('CURRENT_USER', '{"user":{"email":"a@b.c"}}');
    expect(await secure().read('CURRENT_USER')).toBe('{"user":{"email":"a@b.c"}}');
    await secure().delete('CURRENT_USER');
    expect(await secure().read('CURRENT_USER')).toBe('');
  });
});

it('the web secure store keeps only ciphertext in IndexedDB', async () => {
  await webSecureStore.write('CURRENT_USER', 'password-123');
  const stored: [string, unknown][] = await entries(createStore('inkora-secure', 'values'));
  // Entries are named "value:" plus the key. If none matches, sealed is undefined and the next
  // line throws, so a missing entry fails the test too.
  const sealed = stored.find(([name]) => name === 'value:CURRENT_USER')?.[1] as { data: ArrayBuffer };
  expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('password-123');
});

it.each([
  ['native', nativePreferences, nativeSecureStore],
  ['web', webPreferences, webSecureStore],
])('deleteAll of the %s preferences leaves the secure store alone', async (_name, preferences, secureStore) => {
  const secure = createSecureStorageHelper(secureStore);
  await secure.save('FIRST_OPEN', 'false');
  // The secure value is saved before this call and read after it; a deletion reaching too far
  // would turn 'false' into the empty text.
  await createPreferencesHelper(preferences).deleteAll();
  expect(await secure.read('FIRST_OPEN')).toBe('false');
  await secure.delete('FIRST_OPEN');
});

describe('failing stores', () => {
  it('never make a read fail or a write throw', async () => {
    const prefs = createPreferencesHelper(failing);
    const secure = createSecureStorageHelper(failing);
    expect(await prefs.getString('k')).toBe('');
    // A failed read gives false, whereas an absent key gives undefined, so callers can't take
    // false as proof of a stored value.
    expect(await prefs.getBoolean('k')).toBe(false);
    expect(await prefs.getStringList('k')).toEqual([]);
    await expect(prefs.setString('k', 'v')).resolves.toBeUndefined();
    await expect(prefs.deleteAll()).resolves.toBeUndefined();
    expect(await secure.read('k')).toBe('');
    await expect(secure.save('k', 'v')).resolves.toBeUndefined();
    await expect(secure.delete('k')).resolves.toBeUndefined();
  });
});

// Only the exact lower-case text counts as on: 'TRUE', the empty text and null are off.
it.each([
  ['true', true],
  ['false', false],
  ['TRUE', false],
  ['', false],
  [null, false],
])('a switch stored as %p is on: %p', (value, on) => {
  expect(isSwitchOn(value)).toBe(on);
});
