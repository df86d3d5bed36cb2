import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { AppColors } from '../../../ui/AppColors';
import { MIN_TOUCH_TARGET } from '../../../ui/hitArea';

export interface PageSliderProps {
  /** 0 to 1. */
  value: number;
  /** The value under the finger, as it moves. */
  onChange: (value: number) => void;
  /** The page numbers for assistive technology: shown page and the count. */
  page: number;
  count: number;
  onStep: (step: 1 | -1) => void;
}

const THUMB = 16;
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** A track that fills from its start (the right, under the app's layout), as the pages are read; tap or drag on it. */
export function PageSlider({ value, onChange, page, count, onStep }: PageSliderProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const gesture = useMemo(() => {
    // The track's right end is the first page.
    const valueAt = (x: number) => (width > 0 ? clamp01(1 - x / width) : 0);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((event) => onChange(valueAt(event.x)))
      .onUpdate((event) => onChange(valueAt(event.x)));
    return pan;
  }, [onChange, width]);
  const fill = `${clamp01(value) * 100}%` as const;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="reader-slider"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="الصفحة"
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={page}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => onStep(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
        onLayout={onLayout}
        style={styles.touchArea}
      >
        <View style={styles.track}>
          <View style={[styles.filled, { width: fill }]} />
          <View style={[styles.thumb, { start: fill }]} />
        </View>
      </View>
    </GestureDetector>
  );
}

const ROW = 32;

const styles = StyleSheet.create({
  // A finger's height, of which the bar keeps 32 in its layout: the rest reaches over its edges.
  touchArea: {
    height: MIN_TOUCH_TARGET,
    marginVertical: -(MIN_TOUCH_TARGET - ROW) / 2,
    justifyContent: 'center',
    marginHorizontal: 16,
  },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  // The app lays out right to left, so the start is the right end: the first page.
  filled: { position: 'absolute', start: 0, top: 0, bottom: 0, borderRadius: 2, backgroundColor: AppColors.mainPink },
  thumb: {
    position: 'absolute',
    top: -(THUMB - 4) / 2,
    width: THUMB,
    height: THUMB,
    marginStart: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.mainPink,
  },
});
