import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, type LayoutChangeEvent } from 'react-native';

/** A drag further down than this share of the sheet's height, or a flick down, closes it. */
const CLOSING_SHARE = 0.25;
const CLOSING_SPEED = 0.5;
/** Movement below this is a tap on what the sheet holds, not a drag. */
const DRAG_SLOP = 8;

/** A sheet that follows a finger drawn down over it and closes when let go far enough down or flicked down. */
export function SwipeDownToClose({ onClose, children }: { onClose(): void; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => dy > DRAG_SLOP && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_, { dy }) => offset.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_, { dy, vy }) => {
          if (dy > height * CLOSING_SHARE || (dy > DRAG_SLOP && vy > CLOSING_SPEED)) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, height, onClose],
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      style={{ transform: [{ translateY: offset }] }}
    >
      {children}
    </Animated.View>
  );
}
