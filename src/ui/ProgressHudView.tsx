import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';
import { ProgressHud } from '../core/overlays/ProgressHud';
import { nativeDriverAvailable } from '../platform/animation/nativeDriver';
import { useShownInWindow } from '../platform/visibility/useShownInWindow';
import { useStore } from './useStore';

const RIPPLE_CYCLE_MS = 1800;
const RING_WIDTH = 6;
const SPINNER_RED = '#F44336';

/**
 * The ripple spinner: two red rings that grow from the centre and fade, half a cycle apart. Out of the window (an
 * image's placeholder on a slide not shown, a tab not open) it rests: every frame of it would restyle the page.
 */
export function getCircularProgressIndicator(size = 50) {
  return <RippleSpinner size={size} />;
}

function RippleSpinner({ size }: { size: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  const { ref, shown } = useShownInWindow();
  useEffect(() => {
    if (!shown) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: RIPPLE_CYCLE_MS, easing: Easing.linear, useNativeDriver: nativeDriverAvailable }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);
  const ring = (offset: number) => {
    const phase = Animated.modulo(Animated.add(progress, offset), 1);
    return (
      <Animated.View
        key={offset}
        style={[
          styles.ring,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) }],
          },
        ]}
      />
    );
  };
  return (
    <View ref={ref} testID="ripple-spinner" style={[styles.centre, { width: size, height: size }]}>
      {ring(0)}
      {ring(0.5)}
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
  ring: { position: 'absolute', borderWidth: RING_WIDTH, borderColor: SPINNER_RED },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
