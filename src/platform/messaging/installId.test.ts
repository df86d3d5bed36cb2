/*
 * Checks that the install id is made once from expo-crypto's bytes, stored, and reused by the next
 * call.
 */
import { getRandomBytes } from 'expo-crypto';
import { getInstallId } from './installId';
import { preferenceStore } from '../preferences/preferenceStore';

// Byte i is i times 17, which is 0x11, so sixteen bytes read 00, 11, 22 up to ff.
jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn((count: number) => Uint8Array.from({ length: count }, (_, i) => i * 17)) }));

describe('install id', () => {
  it('is made once from the secure random source, never Math.random, and kept', async () => {
    const weakRandom = jest.spyOn(Math, 'random');
    const id = await getInstallId();
    expect(id).toBe('00112233445566778899aabbccddeeff');
    expect(await getInstallId()).toBe(id);
    expect(await preferenceStore.get('MESSAGING_INSTALL_ID')).toBe(id);
    expect(getRandomBytes).toHaveBeenCalledTimes(1);
    expect(weakRandom).not.toHaveBeenCalled();
  });
});
