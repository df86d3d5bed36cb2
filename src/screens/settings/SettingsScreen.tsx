/*
 * Shows the settings list and connects each row to a stored switch, a route or an account action.
 * Two switches are copied into local state by an effect, while the video switch takes its value
 * from the session. Clearing the cache and signing out ask first and share one guard; after a
 * clearing, a counter makes the effect read the switches again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { createRoute, pushRoute, standardRoute } from '../../navigation/createRoute';
import type { RootStackParamList } from '../../navigation/routes';
import { showConfirmDialog } from '../../ui/messageDialogs';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { contextOf } from '../../ui/uiContext';
import { useSession } from '../../ui/useSession';
import { useSingleAction } from '../../ui/useSingleSubmit';
import './settingsAssets';
import { OptionRow, SectionHeader, SwitchRow } from './SettingsRows';
import {
  CLEAR_CACHE_QUESTION,
  clearCache,
  readSwitches,
  SIGN_OUT_QUESTION,
  signOutOnce,
  storeSwitch,
  type SwitchValues,
} from './SettingsController';

type Props = StackScreenProps<RootStackParamList, 'SettingsScreen'>;

const CLEAR_CACHE = 'مسح ذاكرة التخزين المؤقت';
const SIGN_OUT = 'تسجيل الخروج';

/** The signed-in user's switches and account actions. */
export function SettingsScreen({ navigation }: Props) {
  const context = useMemo(() => contextOf(navigation, 'SettingsScreen'), [navigation]);
  // Both switches are drawn off until the first read resolves.
  const [switches, setSwitches] = useState<SwitchValues>({ notifications: false, highQuality: false });
  // The video row sets no local state: it only stores the new value, and what it shows comes from
  // this session field.
  const autoVideoPlay = useSession((fields) => fields.autoVideoPlay);
  // The initialiser runs once per mounted screen, so each render reuses the same function; calling
  // `signOutOnce()` in the body would make a new one each time.
  const [signOut] = useState(() => signOutOnce());
  // Each count reads the stored switches again: at start, and after the cache was cleared.
  const [switchReads, readSwitchesAgain] = useReducer((reads: number) => reads + 1, 0);

  useEffect(() => {
    // Each effect run has its own flag. When the count goes from 0 to 1, the cleanup of run 0
    // clears its flag first, so a late answer to the older read cannot overwrite the newer one;
    // leaving the screen drops a pending answer the same way.
    let live = true;
    void readSwitches().then((values) => live && setSwitches(values));
    return () => {
      live = false;
    };
  }, [switchReads]);

  // A question and what its "نعم" starts hold every other tap of the two rows until they are done: one dialog,
  // one clearing, for a double tap.
  const single = useSingleAction();
  const flip = (name: keyof SwitchValues) => (value: boolean) => {
    // Shown at once, without waiting for the write. Merging into `current` keeps the other
    // switch's value when both are flipped in quick succession.
    setSwitches((current) => ({ ...current, [name]: value }));
    void storeSwitch(name, value);
  };
  const open = (
    name: 'AddFavoriteCategory' | 'ReportBugScreen' | 'ChangePasswordScreen' | 'DeleteAccountConfirm',
  ) => pushRoute(navigation, createRoute(name));

  return (
    <ScreenFrame title="الإعدادات" scroll testID="settings-screen">
      <SectionHeader label="إعدادات عامة" />
      <SwitchRow
        icon={{ asset: 'assets/Bell animation.png' }}
        label="تفعيل الإشعارات"
        value={switches.notifications}
        onChange={flip('notifications')}
      />
      <OptionRow
        icon={{ asset: 'assets/Preference.png' }}
        label="حدد التفضيلات"
        onPress={() => open('AddFavoriteCategory')}
      />
      <SwitchRow
        icon={{ asset: 'assets/Image Quality.png' }}
        label="جودة صورة أعلى"
        value={switches.highQuality}
        onChange={flip('highQuality')}
      />
      <SwitchRow
        icon={{ asset: 'assets/auto-play.png' }}
        label="تشغيل نقاطع الفيديو تلقائيا"
        value={autoVideoPlay}
        onChange={(value) => void storeSwitch('autoVideoPlay', value)}
      />
      <SectionHeader label="أخرى" />
      <OptionRow
        icon={{ asset: 'assets/Bug.png' }}
        label="الإبلاغ عن خلل"
        onPress={() => open('ReportBugScreen')}
      />
      <OptionRow
        icon={{ asset: 'assets/Cache.png' }}
        label={CLEAR_CACHE}
        onPress={single(async () => {
          if (!(await showConfirmDialog(context, CLEAR_CACHE, CLEAR_CACHE_QUESTION))) return;
          // Awaited before the counter moves, so the new read starts only after the clearing is
          // done.
          await clearCache(context);
          // The rows may have changed.
          readSwitchesAgain();
        })}
      />
      <OptionRow
        icon={{ asset: 'assets/Change Password.png' }}
        label="تغيير كلمة المرور"
        onPress={() => open('ChangePasswordScreen')}
      />
      <OptionRow
        icon={{ material: 'person-remove' }}
        label="حذف حسابي"
        onPress={() => open('DeleteAccountConfirm')}
      />
      <OptionRow
        icon={{ material: 'logout' }}
        label={SIGN_OUT}
        onPress={single(async () => {
          if (!(await showConfirmDialog(context, SIGN_OUT, SIGN_OUT_QUESTION))) return;
          // The splash route opens only when the sign-out reports success; otherwise the user
          // stays on this list.
          if (await signOut(context)) pushRoute(navigation, standardRoute('SplashScreen', { fromLogout: true }));
        })}
      />
    </ScreenFrame>
  );
}
