/*
 * Checks where a reading position ends up: in the device's string list for a guest, in the
 * backend's list for a signed-in reader. The device is reset before each test, so the stored list
 * holds only what the test itself put there.
 */
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { resetDevice, signUpFreshReader } from '../../../test/support/accountFixtures';
import { positionAt, saveGuestPosition, saveReadingPosition } from './readingPosition';

const storedList = () => SharedPreferencesHelper.getStringList(PreferenceKeys.continueReading);

beforeEach(resetDevice);

describe("a guest's reading positions", () => {
  it('keep one entry per series, the later chapter, at the end of the list, with the keys in order', async () => {
    // The unreadable entry has no series id, so it matches no series and must survive each save.
    await SharedPreferencesHelper.setStringList(PreferenceKeys.continueReading, ['not json', '{"nid":"3","cid":"301","page_percentage":0.5,"page":"4"}']);
    // Stored as page "2" with share 1 / 4 = 0.25, then replaced by the third save, which moves
    // series 1 behind series 3. The entries are compared as text, so a different key order would
    // fail.
    await saveGuestPosition(positionAt('1', '101', 1, 5));
    await saveGuestPosition(positionAt('3', '302', 0, 3));
    await saveGuestPosition(positionAt('1', '102', 4, 5));
    expect(await storedList()).toEqual([
      'not json',
      '{"nid":"3","cid":"302","page_percentage":0,"page":"1"}',
      '{"nid":"1","cid":"102","page_percentage":1,"page":"5"}',
    ]);
  });
});

describe("a signed-in reader's position", () => {
  it('goes to the backend and not to the device', async () => {
    await signUpFreshReader();
    // Index 15 of 31 items is page 16 with share 15 / 30 = 0.5. The promise is not awaited, so the
    // backend is polled below until an entry appears.
    saveReadingPosition(positionAt('2', '110', 15, 31));
    let entries: unknown[] = [];
    for (let attempt = 0; attempt < 50 && entries.length === 0; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      entries = (await new UserBusinessManager().getContinueReading(undefined)).payload?.ums?.continueReading ?? [];
    }
    expect(entries).toEqual([expect.objectContaining({ seriesId: 2, chapterId: 110, page: 16, pagePercentage: 0.5 })]);
    expect(await storedList()).toEqual([]);
  });
});
