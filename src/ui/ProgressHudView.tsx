import { Modal, StyleSheet, View } from 'react-native';
import { ProgressHud } from '../core/overlays/ProgressHud';
import { useShownInWindow } from '../platform/visibility/useShownInWindow';
import { RippleRings } from './RippleRings';
import { useStore } from './useStore';

/**
 * The ripple spinner: two red rings that grow from the centre and fade, half a cycle apart. Out of the window (an
 * image's placeholder on a slide not shown, a tab not open) it rests: every frame of it would restyle the page.
 */
export function getCircularProgressIndicator(size = 50) {
  return <RippleSpinner size={size} />;
}

function RippleSpinner({ size }: { size: number }) {
  const { ref, shown } = useShownInWindow();
  return (
    <View ref={ref} testID="ripple-spinner" style={[styles.centre, { width: size, height: size }]}>
      <RippleRings size={size} running={shown} />
    </View>
  );
}

/** The overlay content: a full-area layer with the spinner centred. */
export function createLoadingView(size = 50) {
  return <View style={[StyleSheet.absoluteFill, styles.centre]}>{getCircularProgressIndicator(size)}</View>;
}

/** Mounted once at the root: one modal layer while any request holds the overlay; taps outside do nothing. */
export function ProgressHudHost() {
  const layers = useStore(ProgressHud.shared);
  return (
    <Modal transparent visible={layers > 0} animationType="none" onRequestClose={() => undefined}>
      <View testID="loading-overlay" style={styles.backdrop}>
        {createLoadingView(ProgressHud.overlaySize)}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
