/*
 * Draws the reader's slider and page count and animates the bar's height as the bars are shown or
 * hidden. Page and visibility come from the controller's store; slider moves and steps go back to
 * the controller, and the store's answer redraws the bar.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamilies } from '../../../ui/fonts';
import { useStore } from '../../../ui/useStore';
import type { ReaderController } from '../ReaderController';
import { PageSlider } from './PageSlider';

/**
 * Without the bottom inset, which is added below.
 */
const SHOWN_HEIGHT = 78;
const ANIMATION_MS = 300;

/** The page slider and "count / page", above the home indicator; it folds away to nothing while the bars are hidden. */
export function ReaderBottomBar({ controller }: { controller: ReaderController }) {
  // An index from 0, hence the + 1 wherever it is shown: index 4 of 22 items reads "22 / 5".
  const current = useStore(controller.store, (state) => state.currentPage);
  const barsVisible = useStore(controller.store, (state) => state.barsVisible);
  const { bottom } = useSafeAreaInsets();
  // With an inset of 34 the bar is 78 + 34 = 112 high, and its bottom padding keeps the content
  // out of those 34.
  const shownHeight = SHOWN_HEIGHT + bottom;
  // Starts at its resting height, so nothing animates on opening, and the same value lives on
  // across redraws.
  const [height] = useState(() => new Animated.Value(barsVisible ? shownHeight : 0));
  useEffect(() => {
    // A change halfway continues from the height reached. The native driver cannot animate height,
    // a layout property, so it stays off.
    Animated.timing(height, { toValue: barsVisible ? shownHeight : 0, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }, [barsVisible, height, shownHeight]);
  // Touches are let through as soon as hiding starts, not when the 300 ms are over.
  return (
    <Animated.View
      testID="reader-bottom-bar"
      style={[styles.bar, { height, paddingBottom: bottom }]}
      pointerEvents={barsVisible ? 'auto' : 'none'}
    >
      <PageSlider
        value={controller.sliderValue()}
        onChange={(value) => controller.sliderMoved(value)}
        page={current + 1}
        count={controller.pageCount}
        onStep={(step) => controller.turn(step)}
      />
      <Text testID="reader-page-count" style={styles.count}>
        {`${controller.pageCount} / ${current + 1}`}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  // Read right to left, as the layout reads it: "22 / 5" shows as 5 / 22.
  count: { color: 'white', fontSize: 14, fontFamily: fontFamilies.apercu, textAlign: 'center', writingDirection: 'rtl' },
});
