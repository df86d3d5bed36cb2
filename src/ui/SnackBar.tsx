/*
 * Passes short messages from any code to one place on screen. `showSnackBar` writes to a single
 * slot held by the module, and the host subscribes to that slot and draws what it holds, so
 * callers need no component or ref. Without a mounted host nothing appears.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TimedSlot } from '../core/store/TimedSlot';
import type { UiContext } from '../core/UiContext';
import { AppColors } from './AppColors';
import { fontFamilies } from './fonts';
import { useStore } from './useStore';

const SNACK_BAR_MS = 2000;

const snackBar = new TimedSlot<string>(SNACK_BAR_MS);

/** A floating snack bar on `mainPink` with the message centred, for 2 seconds; a new one takes its place. */
export function showSnackBar(message: string, context?: UiContext): void {
  void context;
  snackBar.show(message);
}

/** Mounted once at the root. */
export function SnackBarHost() {
  const message = useStore(snackBar)?.value;
  // Compared with `undefined` rather than tested for truth, so an empty message still draws a bar.
  if (message === undefined) return null;
  // Touches pass through to whatever the bar covers.
  return (
    <View pointerEvents="none" style={styles.holder}>
      <View style={styles.bar}>
        <Text accessibilityRole="alert" style={styles.text}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', start: 16, end: 16, bottom: 24, zIndex: 900 },
  bar: { backgroundColor: AppColors.mainPink, borderRadius: 4, paddingVertical: 14, paddingHorizontal: 16, elevation: 6 },
  text: { color: AppColors.white, fontFamily: fontFamilies.apercu, fontSize: 14, textAlign: 'center' },
});
