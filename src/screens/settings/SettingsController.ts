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
  if (name === 'autoVideoPlay') session.autoVideoPlay = value;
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

/**
 * "نعم" on the sign-out question: the session's token is ended on the backend too (a failure there keeps nobody
 * signed in), then the stored and the session's user go; the push registration, the social picture, the switches
 * and the downloads stay. The screen then opens the splash screen with `fromLogout`.
 */
export async function signOut(
  context: UiContext | undefined,
  endServerSession: (context: UiContext | undefined) => Promise<unknown> = (at) =>
    new UserBusinessManager().logout(at),
  secure: SecureStorage = SecureStorageHelper,
  preferences: PreferencesHelper = SharedPreferencesHelper,
  session: CurrentSession = CurrentSession.shared,
): Promise<void> {
  await endServerSession(context);
  await secure.delete(SecureKeys.currentUser);
  await preferences.delete(PreferenceKeys.isProduction);
  session.loginObject = undefined;
  session.isSocialLogin = false;
}
