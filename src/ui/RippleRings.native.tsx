/*
 * Draws both rings from one shared value that runs from 0 to 1 in each cycle; a ring adds its own
 * offset and derives opacity and scale from the result. The effect starts the loop while `running`
 * is true and stops it when that changes or the view unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { RIPPLE_CYCLE_MS, rippleStyles, type RippleRingsProps } from './rippleRing';

/** The two rings, driven by the animation library on the device's own animation thread. */
export function RippleRings({ size, running }: RippleRingsProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: RIPPLE_CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, running]);
  const ring = (offset: number) => {
    // At progress 0.75 the ring offset by 0.5 has phase 1.25 mod 1 = 0.25: scale 0.25, opacity
    // 0.75.
    const phase = Animated.modulo(Animated.add(progress, offset), 1);
    return (
      <Animated.View
        key={offset}
        style={[
          rippleStyles.ring,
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
    <>
      {ring(0)}
      {ring(0.5)}
    </>
  );
}
