import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

/** Where the strip was when the finger took it, while a finger holds it. */
class StripHold {
  private heldAt: number | undefined;

  take(strip: Animated.Value): void {
    // The finger takes the strip where it is, even halfway through a settle.
    strip.stopAnimation((value) => {
      this.heldAt = value;
    });
  }

  follow(strip: Animated.Value, translation: number): void {
    if (this.heldAt !== undefined) strip.setValue(this.heldAt + translation);
  }

  /** True when a finger held the strip. */
  release(): boolean {
    const held = this.heldAt !== undefined;
    this.heldAt = undefined;
    return held;
  }

  get holding(): boolean {
    return this.heldAt !== undefined;
  }
}

export interface PagerProps {
  controller: ReaderController;
  width: number;
  height: number;
  renderItem: (index: number, isCurrent: boolean) => ReactNode;
}

/**
 * The paged view, right to left as the pages are read: the first page is the rightmost and the next page comes in
 * from the left, so the finger moves rightwards to read on. Only the page shown is built, the one it is leaving
 * while the strip moves, and its neighbours while a finger drags.
 *
 * Page p lies at −p widths on the strip and the strip rests at +current widths, so what is on screen at rest is the
 * current page whatever the order of drags, settles and jumps: every move ends with a settle to the current page.
 */
export function HorizontalView({ controller, width, height, renderItem }: PagerProps) {
  const current = useStore(controller.store, (state) => state.currentPage);
  const jump = useStore(controller.store, (state) => state.jump);
  const [strip] = useState(() => new Animated.Value(current * width));
  // The page last at rest: kept on screen while the strip leaves it.
  const [resting, setResting] = useState(current);
  const [dragging, setDragging] = useState(false);
  const [hold] = useState(() => new StripHold());
  const lastJump = useRef(jump?.serial);

  const settle = useCallback(
    (page: number, fromSlider: boolean) => {
      Animated.timing(strip, {
        toValue: page * width,
        duration: fromSlider ? SLIDER_MS : SETTLE_MS,
        easing: fromSlider ? Easing.in(Easing.bounce) : Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => finished && setResting(page));
    },
    [strip, width],
  );

  useEffect(() => {
    const fromSlider = jump?.serial !== lastJump.current;
    lastJump.current = jump?.serial;
    // A finger on the strip holds it; its release settles on the page then current. A new width settles too.
    if (!hold.holding) settle(current, fromSlider);
  }, [current, jump?.serial, settle, hold]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-12, 12])
        .failOffsetY([-24, 24])
        .onStart(() => {
          setDragging(true);
          hold.take(strip);
        })
        .onUpdate((event) => hold.follow(strip, event.translationX))
        .onEnd((event) => {
          const page = controller.state.currentPage;
          const forward = event.translationX > width * TURN_SHARE || event.velocityX > FLING_SPEED;
          const back = event.translationX < -width * TURN_SHARE || event.velocityX < -FLING_SPEED;
          const target = forward ? page + 1 : back ? page - 1 : page;
          if (target !== page && target >= 0 && target < controller.pageCount) controller.pageChanged(target);
        })
        .onFinalize(() => {
          if (!hold.release()) return;
          setDragging(false);
          settle(controller.state.currentPage, false);
        }),
    [controller, strip, width, settle, hold],
  );

  const shown = new Set([resting, current]);
  if (dragging) [current - 1, current + 1].forEach((page) => shown.add(page));
  const pages = [...shown].filter((page) => page >= 0 && page < controller.pageCount).sort((a, b) => a - b);

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.viewport} testID="reader-horizontal" accessibilityLabel="عارض الصفحات">
        <Animated.View style={[styles.strip, { transform: [{ translateX: strip }] }]}>
          {pages.map((page) => (
            <View key={page} style={[styles.slot, { width, transform: [{ translateX: -page * width }] }]}>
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
