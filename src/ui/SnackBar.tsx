import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UiContext } from '../core/UiContext';
import { AppColors } from './AppColors';
import { fontFamilies } from './fonts';

const SNACK_BAR_MS = 2000;

let shown: string | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(message: string | undefined) {
  shown = message;
  for (const listener of [...listeners]) listener();
}

/** A floating snack bar on `mainPink` with the message centred, for 2 seconds; a new one takes its place. */
export function showSnackBar(message: string, context?: UiContext): void {
  void context;
  if (timer) clearTimeout(timer);
  set(message);
  timer = setTimeout(() => set(undefined), SNACK_BAR_MS);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const snapshot = () => shown;

/** Mounted once at the root. */
export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, snapshot, snapshot);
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
