import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { AppColors } from '../../../ui/AppColors';
import { useStore } from '../../../ui/useStore';
import type { ReaderController } from '../ReaderController';

/** A drag over this share of the width, or a fling, turns the page. */
const TURN_SHARE = 0.2;
const FLING_SPEED = 500;
const SLIDER_MS = 100;
const SETTLE_MS = 220;

export interface PagerProps {
  controller: ReaderController;
  width: number;
  height: number;
  renderItem: (index: number, isCurrent: boolean) => ReactNode;
}

/**
 * The paged view, right to left as the pages are read: the first page is the rightmost and the next page comes in
 * from the left, so the finger moves rightwards to read on. Only the page shown is built, and its neighbours while
 * they can come into view.
 */
export function HorizontalView({ controller, width, height, renderItem }: PagerProps) {
  const current = useStore(controller.store, (state) => state.currentPage);
  const jump = useStore(controller.store, (state) => state.jump);
  // The page the layout is placed around, and the offset of the whole strip from it.
  const [anchor, setAnchor] = useState(current);
  const [dragging, setDragging] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const lastJump = useRef(jump?.serial);

  useLayoutEffect(() => {
    offset.setValue(0);
  }, [anchor, offset]);

  useEffect(() => {
    if (current === anchor) return;
    const fromSlider = jump?.serial !== lastJump.current;
    lastJump.current = jump?.serial;
    const animation = Animated.timing(offset, {
      toValue: (current - anchor) * width,
      duration: fromSlider ? SLIDER_MS : SETTLE_MS,
      easing: fromSlider ? Easing.in(Easing.bounce) : Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => finished && setAnchor(current));
    return () => animation.stop();
  }, [current, anchor, jump?.serial, offset, width]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-12, 12])
        .failOffsetY([-24, 24])
        .onStart(() => setDragging(true))
        .onUpdate((event) => offset.setValue(event.translationX))
        .onEnd((event) => {
          const page = controller.state.currentPage;
          const forward = event.translationX > width * TURN_SHARE || event.velocityX > FLING_SPEED;
          const back = event.translationX < -width * TURN_SHARE || event.velocityX < -FLING_SPEED;
          const target = forward ? page + 1 : back ? page - 1 : page;
          if (target !== page && target >= 0 && target < controller.pageCount) controller.pageChanged(target);
          else Animated.timing(offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
        })
        .onFinalize(() => setDragging(false)),
    [controller, offset, width],
  );

  const shown = new Set([anchor, current]);
  if (dragging) [current - 1, current + 1].forEach((page) => shown.add(page));
  const pages = [...shown].filter((page) => page >= 0 && page < controller.pageCount).sort((a, b) => a - b);

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.viewport} testID="reader-horizontal" accessibilityLabel="عارض الصفحات">
        <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
          {pages.map((page) => (
            <View key={page} style={[styles.slot, { width, transform: [{ translateX: (anchor - page) * width }] }]}>
              <View style={[styles.page, { width, height }]}>{renderItem(page, page === current)}</View>
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.darkBackground },
  strip: { flex: 1 },
  // Placed by transforms, which no layout direction mirrors: the reading direction is the pager's own.
  slot: { position: 'absolute', top: 0, bottom: 0, start: 0, alignItems: 'center', justifyContent: 'center' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
