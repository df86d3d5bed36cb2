import { StyleSheet, View, type ViewStyle } from 'react-native';
import { RIPPLE_CYCLE_MS, rippleStyles, type RippleRingsProps } from './rippleRing';

/**
 * The two rings, grown and faded by the browser's own animation. Driven from script, every frame of them would be a
 * render of the page's tree, and a page drawn in slices behind the spinner would start over at each one.
 */
export function RippleRings({ size, running }: RippleRingsProps) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <>
      <View style={[rippleStyles.ring, box, running ? ripple.growing : ripple.resting]} />
      <View style={[rippleStyles.ring, box, running ? [ripple.growing, ripple.halfCycleOn] : ripple.restingHalfway]} />
    </>
  );
}

// The style props of the web's renderer that the shared style types do not know.
const ripple = StyleSheet.create({
  growing: {
    animationKeyframes: [{ '0%': { opacity: 1, transform: [{ scale: 0 }] }, '100%': { opacity: 0, transform: [{ scale: 1 }] } }],
    animationDuration: `${RIPPLE_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  halfCycleOn: { animationDelay: `-${RIPPLE_CYCLE_MS / 2}ms` } as ViewStyle,
  resting: { opacity: 1, transform: [{ scale: 0 }] },
  restingHalfway: { opacity: 0.5, transform: [{ scale: 0.5 }] },
});
