/*
 * Runs the settings controller's switches, cache clearing and sign-out against in-memory stores
 * and a file store on Node's file system. A case seeds state by writing straight into the store
 * maps, the disk or the backend lists, calls the controller, then reads the same places back. The
 * session, the stores and the download singletons are shared by the cases, so each one starts from
 * a reset.
 */
import fs from 'node:fs';
import { GeneralResponseObject } from '../../api/GeneralResponseObject';
import { LoginObject } from '../../models/ums/LoginObject';
import { clearMemoryStores, preferenceValues, secureValues } from '../../../test/support/memoryStores';
import { CurrentSession } from '../../core/CurrentSession';
import { PreferenceKeys, SharedPreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { SecureKeys } from '../../core/stores/SecureStorageHelper';
import { FieldChaptersExport } from '../../models/catalogue/SeriesNode';
import { fileStore } from '../../platform/files/fileStore';
import { DownloadBusinessManager } from '../../services/DownloadBusinessManager';
import { ChapterDownloads } from '../../services/downloads/ChapterDownloads';
import { resetDevice, sampleSeries, signUpFreshReader } from '../../../test/support/accountFixtures';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { clearSearchHistory, readSearchHistory, searchHistoryStore } from '../search/searchHistory';
import { clearCache, readSwitches, signOut, storeSwitch } from './SettingsController';

// Jest lifts these mocks above the imports, so a factory has to load its module itself. It gets
// the same module instance the test imports, which is why `secureValues` and `preferenceValues`
// show what the code under test stored.
jest.mock(
  '../../platform/secureStore/secureStore',
  () => jest.requireActual('../../../test/support/memoryStores').secureStoreModule,
);
jest.mock(
  '../../platform/preferences/preferenceStore',
  () => jest.requireActual('../../../test/support/memoryStores').preferenceStoreModule,
);
// Downloads become real files here, so a test can plant and list them with `fs`.
jest.mock('../../platform/files/fileStore', () => ({
  fileStore: jest.requireActual('../../platform/files/nodeFileStore').createNodeFileStore(),
}));

const session = CurrentSession.shared;
const context = { label: 'settings' };

beforeEach(async () => {
  clearMemoryStores();
  await resetDevice();
});

describe('the switches', () => {
  // Just the exact lowercase text counts as on: "TRUE" reads as off, and so does a missing entry.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    [undefined, false],
  ])('a stored %p shows the switch %p', async (stored, on) => {
    // The undefined row leaves both keys absent, which tests a missing entry and not a stored
    // undefined.
    if (stored !== undefined) {
      secureValues.set(SecureKeys.activeNotifications, stored);
      secureValues.set(SecureKeys.highQuality, stored);
    }
    expect(await readSwitches()).toEqual({ notifications: on, highQuality: on });
  });

  it('stores each switch as "true"/"false"; auto-play also sets the session flag', async () => {
    await storeSwitch('notifications', true);
    await storeSwitch('highQuality', false);
    await storeSwitch('autoVideoPlay', true);
    // The key names are spelled out, so a changed key, which would lose the settings readers
    // already have, fails here. Other entries in the store are ignored.
    expect(Object.fromEntries(secureValues)).toMatchObject({
      ACTIVE_NOTIFICATIONS: 'true',
      HIGH_QUALITY: 'false',
      AUTO_VIDEO_PLAY: 'true',
    });
    expect(session.autoVideoPlay).toBe(true);
    // Switching back off shows that the session flag follows the value in both directions.
    await storeSwitch('autoVideoPlay', false);
    expect(session.autoVideoPlay).toBe(false);
  });
});

/**
 * Puts a one-page chapter on the disk first and then registers it with the download manager, which
 * is given the path of the existing page. The returned folder lets a test check whether the files
 * survived.
 */
async function downloadedChapter(chapterId: string): Promise<string> {
  const downloads = DownloadBusinessManager.shared;
  const folder = `${await downloads.getDirectory()}/${chapterId}`;
  await fileStore.ensureFolder(folder);
  await fileStore.writeFileAtomically(`${folder}/1.png`, new Uint8Array([1, 2, 3]));
  const chapter = FieldChaptersExport.fromJson({ id: chapterId, title: 'فصل' });
  await downloads.downloadChapter(
    chapter,
    undefined,
    '2026-01-01',
    [`${folder}/1.png`],
    undefined,
    sampleSeries.id,
  );
  return folder;
}

describe('clearing the cache', () => {
  it('empties downloads, search history and the server lists, keeps the user signed in', async () => {
    const reader = await signUpFreshReader();
    const lists = new UserBusinessManager();
    // Both server lists get an entry, so that finding them empty at the end proves a removal.
    await lists.addToContinueReading(undefined, sampleSeries.chapterId, '2', 0.5, sampleSeries.id);
    await lists.addToDoneReading(undefined, sampleSeries.id);
    const folder = await downloadedChapter('9101');
    // A row on screen shows the chapter as downloaded.
    ChapterDownloads.shared.watch('9101');
    // `watch` does not hand back the state; one turn of the event loop lets its lookup finish.
    await new Promise((resolve) => setImmediate(resolve));
    // Without this check the "idle" expected after clearing could also come from a row that never
    // saw the download.
    expect(ChapterDownloads.shared.stateOf('9101').status).toBe('downloaded');
    // What a download stopped by the app's end leaves: pages without entry, and a page half written.
    const documents = await DownloadBusinessManager.shared.getDirectory();
    const interrupted = `${documents}/9103`;
    await fileStore.ensureFolder(interrupted);
    await fileStore.writeFileAtomically(`${interrupted}/1.png`, new Uint8Array([1]));
    // One half-written file lies in a chapter folder, the other in the documents root beside the
    // finished profile picture. Clearing has to tell that second one from `userImage`, which must
    // stay.
    fs.writeFileSync(`${interrupted}/.2.png.x1.partial`, 'half');
    fs.writeFileSync(`${documents}/.userImage.x2.partial`, 'half');
    fs.writeFileSync(`${documents}/userImage`, 'the profile picture');
    preferenceValues.set('MESSAGING_INSTALL_ID', 'install-7');
    preferenceValues.set(PreferenceKeys.searchHistory, ['ناروتو']);
    // Loads the stored term into the in-memory history as well; otherwise the empty snapshot
    // checked below could have been empty from the start.
    await readSearchHistory();
    preferenceValues.set(PreferenceKeys.isProduction, false);
    secureValues.set(SecureKeys.highQuality, 'true');
    const reloadHome = jest.fn(async () => undefined);

    await clearCache(context, {
      preferences: SharedPreferencesHelper,
      downloads: ChapterDownloads.shared,
      lists,
      reloadHome,
      clearSearchHistory,
    });

    expect(await DownloadBusinessManager.shared.getDownloadedGroupedList()).toEqual([]);
    expect(ChapterDownloads.shared.stateOf('9101').status).toBe('idle');
    expect(await fileStore.exists(folder)).toBe(false);
    // An exact listing: the folders 9101 and 9103 and the loose partial file are gone, and the
    // picture is the one thing left.
    expect(fs.readdirSync(documents)).toEqual(['userImage']);
    // An absent key and an empty list both count as cleared, which is why the sweep over the
    // remaining keys below leaves this one out.
    expect(preferenceValues.get(PreferenceKeys.searchHistory) ?? []).toEqual([]);
    // The install's push id is no cache: the push token stays the same after a restart.
    expect(preferenceValues.get('MESSAGING_INSTALL_ID')).toBe('install-7');
    expect(
      [...preferenceValues.keys()].filter((key) => key !== PreferenceKeys.searchHistory && key !== 'MESSAGING_INSTALL_ID'),
    ).toEqual([]);
    expect(searchHistoryStore.getSnapshot()).toEqual([]);
    expect(secureValues.get(SecureKeys.highQuality)).toBe('true');
    expect(JSON.parse(secureValues.get(SecureKeys.currentUser)!).user.email).toBe(reader.email);
    expect(session.isLoggedIn).toBe(true);
    // Asks the backend again, so this proves the lists were emptied there and not just in the app.
    expect((await lists.getContinueReading(undefined)).payload?.ums?.continueReading).toEqual([]);
    expect((await lists.getDoneReading(undefined)).payload?.data).toEqual([]);
    expect(reloadHome).toHaveBeenCalledWith(context);
  });

  it('a failing server list changes nothing of the local part', async () => {
    await signUpFreshReader();
    const folder = await downloadedChapter('9102');
    session.loginObject = undefined; // the server refuses the lists now
    const reloadHome = jest.fn(async () => undefined);
    await clearCache(context, {
      preferences: SharedPreferencesHelper,
      downloads: ChapterDownloads.shared,
      lists: new UserBusinessManager(),
      reloadHome,
      clearSearchHistory,
    });
    // The chapter is deleted and the home reloaded although the session had no login for the list
    // calls: local clearing does not depend on their success.
    expect(await fileStore.exists(folder)).toBe(false);
    expect(reloadHome).toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('forgets the user and the backend choice, keeps the push registration, switches and downloads', async () => {
    await signUpFreshReader();
    session.isSocialLogin = true;
    preferenceValues.set(PreferenceKeys.notificationId, '7');
    preferenceValues.set(PreferenceKeys.isProduction, false);
    secureValues.set(SecureKeys.socialMediaImage, 'https://x/p.png');
    secureValues.set(SecureKeys.autoVideoPlay, 'true');
    const folder = await downloadedChapter('9103');
    // Taken before the sign-out, which empties the session; the last step needs the old token.
    const token = session.accessToken;

    // The promise comes wrapped in an object because an async function that returned it bare would
    // make its caller wait for the backend too. The checks up to `serverSessionEnded` therefore
    // describe the state right after the local sign-out.
    const { serverSessionEnded } = await signOut(context);

    expect(secureValues.has(SecureKeys.currentUser)).toBe(false);
    expect(preferenceValues.has(PreferenceKeys.isProduction)).toBe(false);
    expect(preferenceValues.get(PreferenceKeys.notificationId)).toBe('7');
    expect(secureValues.get(SecureKeys.socialMediaImage)).toBe('https://x/p.png');
    expect(secureValues.get(SecureKeys.autoVideoPlay)).toBe('true');
    expect(await fileStore.exists(folder)).toBe(true);
    expect(session.isLoggedIn).toBe(false);
    expect(session.isSocialLogin).toBe(false);
    // The token no longer works on the backend either, once its end has gone out after the local sign-out.
    await serverSessionEnded;
    // Puts the old token back into the session, so the next request carries it and the backend has
    // to refuse it.
    session.loginObject = LoginObject.fromJson({ token: { access_token: token } });
    expect((await new UserBusinessManager().getFavorites(undefined)).isSuccess).toBe(false);
  });

  it('an unreachable backend still signs out here', async () => {
    await signUpFreshReader();
    // The second argument takes the place of the logout call, so this case decides what the
    // backend part answers.
    await signOut(context, async () => new GeneralResponseObject());
    expect(secureValues.has(SecureKeys.currentUser)).toBe(false);
    expect(session.isLoggedIn).toBe(false);
  });
});
