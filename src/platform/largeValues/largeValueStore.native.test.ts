/*
 * Runs the native large-value store against a fake expo-file-system and looks at its folder
 * directly through node:fs. Both tests replace a value, once with a working rename and once with a
 * failing one, and expect a single finished file afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Paths } from 'expo-file-system';
import { moveFaults } from '../../../test/support/expoFileSystemFake';
import { largeValueStore } from './largeValueStore.native';

// Jest lifts this call above the imports, so the store already loads with the fake.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemFake').createExpoFileSystemFake());

const folder = () => path.join((Paths.document as unknown as { path: string }).path, 'large-values');

describe('the native large-value store', () => {
  beforeEach(() => largeValueStore.clear());

  it('resolves a write only once the text is in place under its name', async () => {
    await largeValueStore.write('DOWNLOADED_CHAPTERS', 'first');
    await largeValueStore.write('DOWNLOADED_CHAPTERS', 'second');
    expect(await largeValueStore.read('DOWNLOADED_CHAPTERS')).toBe('second');
    expect(fs.readdirSync(folder())).toEqual(['DOWNLOADED_CHAPTERS.txt']);
  });

  it('rejects a write whose rename fails, keeping the old text and leaving no partial file', async () => {
    await largeValueStore.write('DOWNLOADED_CHAPTERS', 'old');
    // Queued after the first write, so "old" is in place when the rename of "new" fails.
    moveFaults.push(new Error('rename refused'));
    await expect(largeValueStore.write('DOWNLOADED_CHAPTERS', 'new')).rejects.toThrow('rename refused');
    expect(await largeValueStore.read('DOWNLOADED_CHAPTERS')).toBe('old');
    expect(fs.readdirSync(folder())).toEqual(['DOWNLOADED_CHAPTERS.txt']);
  });
});
