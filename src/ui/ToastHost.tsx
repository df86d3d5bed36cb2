/*
 * Draws the current toast message above the rest of the screen, or nothing while the shared toast
 * store holds none.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Toast } from '../core/overlays/Toast';
import { fontFamilies } from './fonts';
import { useStore } from './useStore';

/** Mounted once at the root: the current toast at the top of the screen. */
export function ToastHost() {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // every render.
  const message = useStore(Toast.shared)?.value;
  const insets = useSafeAreaInsets();
  // Only undefined hides the toast; an empty string would still draw its padded box.
  if (message === undefined) return null;
  // Touches pass through to the screen beneath. With a top inset of 47, the toast sits at 63.
  return (
    <View pointerEvents="none" style={[styles.holder, { top: insets.top + 16 }]}>
      <Text accessibilityRole="alert" style={styles.toast}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', start: 0, end: 0, alignItems: 'center', zIndex: 1000 },
  toast: {
    backgroundColor: '#9E9E9E',
    color: '#FFFFFF',
    fontSize: 18,
    fontFamily: fontFamilies.apercu,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
