/*
 * Shows a strip of pictures of which one is in front, and reports each change of the front index
 * to the parent. Swipes, taps and arrows all go through moveTo, which clamps the index, stores it
 * and calls onFrontChanged. An effect then animates a single position value towards the new index,
 * and every avatar derives its offset and scale from that value, so they move together. The front
 * index is owned here: it starts at 0 and the parent cannot set it.
 */
import { MaterialIcons } from '../../../ui/icons/icons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppColors } from '../../../ui/AppColors';
import { CommonViews } from '../../../ui/CommonViews';
import { hitArea } from '../../../ui/hitArea';

const HEIGHT = 150;
/**
 * Share of the window width given to each avatar. At a width of 400 an item is 120 wide, its
 * circle min(120, 150) - 12 = 108 across, and the picture inside 104.
 */
const ITEM_SHARE = 0.3;
const SIDE_SCALE = 0.7;
const MOVE_MS = 300;
/**
 * Longer than the 10 points at which the strip claims a gesture, so a drag of 20 is taken over but
 * moves nothing on release.
 */
const SWIPE_DISTANCE = 30;

export interface AvatarCarouselProps {
  /**
   * The first entry is read out as the current picture, the others as avatars numbered by their
   * index, so the order matters to the caller.
   */
  items: readonly string[];
  /**
   * Called on a move, not on mount: the parent has to assume index 0 until the first call.
   */
  onFrontChanged(index: number): void;
}

/**
 * The avatars in a row, the one in front centred at full size with a gold ring, the others smaller. A swipe, a tap
 * on a neighbour or the arrow buttons bring another to the front. Right to left: the next avatar lies to the left.
 */
export function AvatarCarousel({ items, onFrontChanged }: AvatarCarouselProps) {
  const { width } = useWindowDimensions();
  const itemWidth = width * ITEM_SHARE;
  const [front, setFront] = useState(0);
  // The lazy initialiser creates the animated value once; a new one on each render would throw the
  // running animation away.
  const [position] = useState(() => new Animated.Value(0));

  const moveTo = (index: number) => {
    // At either end the clamp gives back the current index and the next line stops. With 5 avatars
    // and the last in front, moveTo(5) becomes 4, so nothing is set or reported.
    const next = Math.max(0, Math.min(items.length - 1, index));
    if (next === front) return;
    setFront(next);
    onFrontChanged(next);
  };

  useEffect(() => {
    // A move made during an animation starts from wherever the position has got to, so quick taps
    // do not make the strip jump.
    Animated.timing(position, {
      toValue: front,
      duration: MOVE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [front, position]);

  // Made on every render (the front changes only on a move), so a swipe always starts from the current front.
  const swipe = PanResponder.create({
    // The sideways movement must exceed the vertical one, which leaves vertical drags to a scroll
    // view around the strip.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderRelease: (_event, gesture) => {
      // The next avatar lies to the left, so dragging to the right pulls it in: a release at dx 45
      // goes to front + 1, one at -45 to front - 1.
      if (gesture.dx > SWIPE_DISTANCE) moveTo(front + 1);
      else if (gesture.dx < -SWIPE_DISTANCE) moveTo(front - 1);
    },
  });

  // Stands after the hooks, since React needs the same hooks to run on every render even when the
  // list is empty.
  if (items.length === 0) return null;
  const size = Math.min(itemWidth, HEIGHT) - 12;
  return (
    <View style={[styles.strip, { width }]} {...swipe.panHandlers} testID="avatar-carousel">
      {items.map((picture, index) => {
        // Distance from the centre in item widths. With items 120 wide and position 0, avatar 1
        // sits at (0 - 1) * 120 = -120, to the left; once position reaches 1 it is at 0.
        const offset = Animated.multiply(Animated.subtract(position, index), itemWidth);
        // Full size at the avatar's own index, 0.7 one step away. Halfway through a move both
        // avatars involved are at 0.85, and the clamp keeps those further off from shrinking below
        // 0.7.
        const scale = position.interpolate({
          inputRange: [index - 1, index, index + 1],
          outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
          extrapolate: 'clamp',
        });
        const isFront = index === front;
        return (
          <Animated.View
            key={index}
            style={[
              styles.item,
              {
                width: itemWidth,
                start: (width - itemWidth) / 2,
                transform: [{ translateX: offset }, { scale }],
              },
            ]}
          >
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={index === 0 ? 'الصورة الحالية' : `صورة رمزية ${index}`}
              aria-checked={isFront}
              onPress={() => moveTo(index)}
              style={[
                styles.circle,
                { width: size, height: size, borderRadius: size / 2 },
                isFront && styles.ring,
              ]}
            >
              {CommonViews.commonCacheImageWidget(picture, {
                width: size - 4,
                height: size - 4,
                radiusSize: (size - 4) / 2,
              })}
            </Pressable>
          </Animated.View>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="الصورة التالية"
        onPress={() => moveTo(front + 1)}
        style={[styles.arrow, styles.arrowEnd, arrowHitArea]}
      >
        <MaterialIcons name="chevron-left" size={ARROW} color={AppColors.grey} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="الصورة السابقة"
        onPress={() => moveTo(front - 1)}
        style={[styles.arrow, styles.arrowStart, arrowHitArea]}
      >
        <MaterialIcons name="chevron-right" size={ARROW} color={AppColors.grey} />
      </Pressable>
    </View>
  );
}

/**
 * Size of the arrow icons, also used to centre them vertically: 150 / 2 - 28 / 2 puts their top at
 * 61.
 */
const ARROW = 28;
const arrowHitArea = hitArea(ARROW, ARROW);

/**
 * The items are stacked absolutely at the same centred start and spread by translateX alone; the
 * strip clips those that run past its edges. In a right-to-left layout start is the right side,
 * which is why the "next" arrow sits at the end.
 */
const styles = StyleSheet.create({
  strip: { height: HEIGHT, overflow: 'hidden', alignSelf: 'center' },
  item: { position: 'absolute', top: 0, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.cardBackground,
  },
  ring: { borderWidth: 2, borderColor: AppColors.accentGold },
  arrow: { position: 'absolute', top: HEIGHT / 2 - ARROW / 2 },
  arrowEnd: { end: 4 },
  arrowStart: { start: 4 },
});
