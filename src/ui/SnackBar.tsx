import { StyleSheet, Text, View } from 'react-native';
import type { UiContext } from '../core/UiContext';
import { AppColors } from './AppColors';
import { fontFamilies } from './fonts';
import { createOverlayStore } from './overlayStore';

const SNACK_BAR_MS = 2000;

const shown = createOverlayStore<string>();
let timer: ReturnType<typeof setTimeout> | undefined;

/** A floating snack bar on `mainPink` with the message centred, for 2 seconds; a new one takes its place. */
export function showSnackBar(message: string, context?: UiContext): void {
  void context;
  if (timer) clearTimeout(timer);
  shown.set(message);
  timer = setTimeout(() => shown.set(undefined), SNACK_BAR_MS);
}

/** Mounted once at the root. */
export function SnackBarHost() {
  const message = shown.useValue();
  if (message === undefined) return null;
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
