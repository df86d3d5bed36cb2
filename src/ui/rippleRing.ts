import { StyleSheet } from 'react-native';

export const RIPPLE_CYCLE_MS = 1800;
const RING_WIDTH = 6;
const SPINNER_RED = '#F44336';

export interface RippleRingsProps {
  size: number;
  /** False while the spinner is out of the window: the rings rest. */
  running: boolean;
}

export const rippleStyles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: RING_WIDTH, borderColor: SPINNER_RED },
});
