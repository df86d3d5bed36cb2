import { CurrentSession } from '../../core/CurrentSession';
import {
  PreferenceKeys,
  SharedPreferencesHelper,
  type PreferencesHelper,
} from '../../core/stores/SharedPreferencesHelper';
import {
  isSwitchOn,
  SecureKeys,
  SecureStorageHelper,
  type SecureStorage,
} from '../../core/stores/SecureStorageHelper';
import type { UiContext } from '../../core/UiContext';
import { LogsManager } from '../../core/LogsManager';
import { forgetUser, userTraces } from '../../services/account/forgetUser';
import { loadHomeData } from '../../services/homeData';
import { ChapterDownloads } from '../../services/downloads/ChapterDownloads';
import { UserBusinessManager } from '../../services/UserBusinessManager';
import { clearSearchHistory } from '../search/searchHistory';

export const CLEAR_CACHE_QUESTION = 'هل أنت متأكد أنك تريد مسح الذاكرة المؤقتة؟';
export const SIGN_OUT_QUESTION = 'هل أنت متأكد أنك تريد تسجيل الخروج؟';

export interface SwitchValues {
  notifications: boolean;
  highQuality: boolean;
}

export type SwitchName = 'notifications' | 'highQuality' | 'autoVideoPlay';

const SWITCH_KEYS: Record<SwitchName, string> = {
  notifications: SecureKeys.activeNotifications,
  highQuality: SecureKeys.highQuality,
  autoVideoPlay: SecureKeys.autoVideoPlay,
};

/** The stored switches; a switch is on exactly when its text is "true". */
export async function readSwitches(secure: SecureStorage = SecureStorageHelper): Promise<SwitchValues> {
  const [notifications, highQuality] = await Promise.all([
    secure.read(SecureKeys.activeNotifications),
    secure.read(SecureKeys.highQuality),
  ]);
  return { notifications: isSwitchOn(notifications), highQuality: isSwitchOn(highQuality) };
}

/** Stores a switch; the auto-play switch also sets the session flag the trailer player reads. */
export async function storeSwitch(
  name: SwitchName,
  value: boolean,
  secure: SecureStorage = SecureStorageHelper,
  session: CurrentSession = CurrentSession.shared,
): Promise<void> {
  if (name === 'autoVideoPlay') session.update({ autoVideoPlay: value });
  await secure.save(SWITCH_KEYS[name], value ? 'true' : 'false');
}

export interface CacheServices {
  preferences: PreferencesHelper;
  downloads: Pick<ChapterDownloads, 'clearAll'>;
  lists: Pick<UserBusinessManager, 'clearDoneReading' | 'clearContinueReading'>;
  reloadHome(context: UiContext): Promise<void>;
  /** The recent searches as the search screen holds them; the stored list goes with the preference store. */
  clearSearchHistory(): Promise<void>;
}

const cacheServices = (): CacheServices => ({
  preferences: SharedPreferencesHelper,
  downloads: ChapterDownloads.shared,
  lists: new UserBusinessManager(),
  reloadHome: (context) => loadHomeData(context),
  clearSearchHistory,
});

/**
 * "نعم" on the cache question. The whole preference store goes (download index, search history, a guest's
 * progress, the push registration id) but for the install's push id, and with the index every chapter folder,
 * finished or interrupted, which nothing could reach afterwards. The secure store, the signed-in user with it, is
 * left alone. The server lists are cleared after the local part, which is never undone; their results are not shown.
 */
export async function clearCache(
  context: UiContext,
  services: CacheServices = cacheServices(),
): Promise<void> {
  await services.preferences.delete(PreferenceKeys.isProduction);
  await services.downloads.clearAll();
  await services.clearSearchHistory();
  await services.lists.clearDoneReading(context);
  await services.lists.clearContinueReading(context);
  await services.reloadHome(context);
}

export interface SignedOut {
  /** The backend's end of the session, sent after the local sign-out; settles within its short time-out. */
  serverSessionEnded: Promise<unknown>;
}

/**
 * "نعم" on the sign-out question: the stored user and everything of the user in this run go at once; the push
 * registration, the social picture, the switches and the downloads stay. Only then is the token ended on the
 * backend too, without waiting for it: a slow or absent backend holds nobody here, and its failure keeps nobody
 * signed in. The screen then opens the splash screen with `fromLogout`.
 */
export async function signOut(
  context: UiContext | undefined,
  endServerSession: (context: UiContext | undefined, accessToken: string) => Promise<unknown> = (at, token) =>
    new UserBusinessManager().logout(at, token),
  secure: SecureStorage = SecureStorageHelper,
  preferences: PreferencesHelper = SharedPreferencesHelper,
  session: CurrentSession = CurrentSession.shared,
): Promise<SignedOut> {
  const accessToken = session.accessToken;
  await secure.delete(SecureKeys.currentUser);
  await preferences.delete(PreferenceKeys.isProduction);
  await forgetUser(userTraces(session));
  const serverSessionEnded = accessToken === '' ? Promise.resolve() : endServerSession(context, accessToken).catch(LogsManager.printLog);
  return { serverSessionEnded };
}

/** Sign-out for one screen: a second tap while or after the first runs does nothing (false). */
export function signOutOnce(run: (context: UiContext | undefined) => Promise<unknown> = signOut) {
  let started = false;
  return async (context: UiContext | undefined): Promise<boolean> => {
    if (started) return false;
    started = true;
    await run(context);
    return true;
  };
}
