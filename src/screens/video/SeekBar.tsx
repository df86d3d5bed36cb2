/*
 * Turns touches along a bar into seconds of the video and draws the played and loaded parts. It
 * keeps no position of its own: the owner seeks in answer to the callbacks and hands the new
 * position back through `value`.
 */
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../ui/AppColors';
import type { VideoValue } from './videoValue';

interface SeekBarProps {
  value: VideoValue;
  style?: StyleProp<ViewStyle>;
  onDragStart(): void;
  onDragMove(seconds: number): void;
  /**
   * Runs too when another view takes the gesture over, so a started drag still gets its end.
   */
  onDragEnd(seconds: number): void;
}

/**
 * Clamped to 0 to 1, and 0 while the whole is unknown: 30 of 120 gives 0.25, 130 of 120 gives 1.
 */
const share = (part: number, whole: number) => (whole > 0 ? Math.min(Math.max(part / whole, 0), 1) : 0);

/** Played part in pink, loaded part in grey on a clear track; dragging anywhere on it seeks. */
export function SeekBar({ value, style, onDragStart, onDragMove, onDragEnd }: SeekBarProps) {
  const width = useRef(0);
  // On a bar 300 wide, a touch at 75 in a 120 s video means 30 s. Before the first layout the
  // width is 0, which gives 0.
  const seconds = (event: GestureResponderEvent) => share(event.nativeEvent.locationX, width.current) * value.duration;
  const played = `${share(value.position, value.duration) * 100}%` as const;
  const loaded = `${share(value.buffered, value.duration) * 100}%` as const;
  return (
    <View
      style={[styles.bar, style]}
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityLabel="شريط التقدم"
      aria-valuemin={0}
      aria-valuemax={Math.round(value.duration)}
      aria-valuenow={Math.round(value.position)}
      testID="trailer-seek-bar"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.loaded, { width: loaded }]} />
        <View style={[styles.played, { width: played }]} />
      </View>
      {/* An empty layer takes the touches, so positions are measured against the whole bar. */}
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          // The start comes first, then a move at once, so a plain tap seeks as well.
          onDragStart();
          onDragMove(seconds(event));
        }}
        onResponderMove={(event) => onDragMove(seconds(event))}
        onResponderRelease={(event) => onDragEnd(seconds(event))}
        onResponderTerminate={(event) => onDragEnd(seconds(event))}
      />
    </View>
  );
}

/**
 * `ltr` puts `start` on the left, the side touches are measured from.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'center', direction: 'ltr' },
  track: { height: 4, marginHorizontal: 10, backgroundColor: 'transparent', borderRadius: 2, overflow: 'hidden' },
  loaded: { position: 'absolute', start: 0, top: 0, bottom: 0, backgroundColor: AppColors.grey },
  played: { position: 'absolute', start: 0, top: 0, bottom: 0, backgroundColor: AppColors.mainPink },
});
