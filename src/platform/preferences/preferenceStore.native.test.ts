/*
 * Checks how the native store divides values between AsyncStorage and the large-value store, and
 * that writing a key to one side clears it from the other. Values are read back through get, while
 * direct AsyncStorage calls show where a text landed or plant one in the older form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { downloadListFromJson, downloadListToJson } from '../../models/downloads/downloadListJson';
import { sampleDownload } from '../../../test/support/downloadSamples';
import { LARGE_TEXT_LENGTH, preferenceStore } from './preferenceStore.native';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemFake').createExpoFileSystemFake());

const KEY = 'DOWNLOADED_CHAPTERS';
const ids = (text: unknown) => downloadListFromJson(text as string).map((entry) => entry.chapter?.id);

describe('the native preference store with a large download index', () => {
  beforeEach(() => preferenceStore.clear());

  it('writes and reads back an index of 1,000 entries, outside AsyncStorage, as plain text', async () => {
    const entries = Array.from({ length: 1000 }, (_, i) => sampleDownload(String(1000 + i)));
    const text = downloadListToJson(entries);
    expect(text.length).toBeGreaterThan(LARGE_TEXT_LENGTH);
    await preferenceStore.set(KEY, text);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    const back = await preferenceStore.get(KEY);
    expect(back).toBe(text);
    expect(ids(back)).toHaveLength(1000);
  });

  it('reads an index stored the old way (its text JSON-encoded in an AsyncStorage row) and moves it on the next write', async () => {
    const old = downloadListToJson([sampleDownload('7')]);
    // The row is a JSON string whose content is the index's own JSON: get undoes the outer layer
    // and downloadListFromJson the inner one.
    await AsyncStorage.setItem(KEY, JSON.stringify(old));
    expect(ids(await preferenceStore.get(KEY))).toEqual(['7']);

    const grown = downloadListToJson(Array.from({ length: 200 }, (_, i) => sampleDownload(String(i))));
    await preferenceStore.set(KEY, grown);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await preferenceStore.get(KEY)).toBe(grown);
  });

  it('keeps small values in AsyncStorage with their types, and a shrunk text replaces the large one', async () => {
    // A text of exactly the limit already counts as large, since set compares with >=.
    await preferenceStore.set(KEY, 'x'.repeat(LARGE_TEXT_LENGTH));
    await preferenceStore.set(KEY, '[]');
    // get asks the large-value store first, so a large copy left behind by the shorter write would
    // hide '[]'.
    expect(await preferenceStore.get(KEY)).toBe('[]');
    await preferenceStore.set('SEARCH_HISTORY', ['a', 'b']);
    expect(await preferenceStore.get('SEARCH_HISTORY')).toEqual(['a', 'b']);
    // Leaves one value in each store, so clear has to empty both.
    await preferenceStore.set(KEY, 'y'.repeat(LARGE_TEXT_LENGTH));
    await preferenceStore.clear();
    expect([await preferenceStore.get(KEY), await preferenceStore.get('SEARCH_HISTORY')]).toEqual([undefined, undefined]);
  });
});
