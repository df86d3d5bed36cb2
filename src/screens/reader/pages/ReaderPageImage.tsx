import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { CommonViews } from '../../../ui/CommonViews';
import { useStore } from '../../../ui/useStore';
import type { PageImage } from '../readerItems';
import type { ZoomController } from '../zoomController';
import { usePinchWheel } from './usePinchWheel';

export interface ReaderPageImageProps {
  image: PageImage;
  index: number;
  width: number;
  height: number;
  /** Only the page on screen follows the shared zoom; the others stay at their fitted size. */
  isCurrent: boolean;
  zoom: ZoomController;
  onTap: () => void;
}

/** One page image fitted into its box; a tap toggles the bars, a pinch (or ctrl + wheel) zooms it. */
export function ReaderPageImage({ image, index, width, height, isCurrent, zoom, onTap }: ReaderPageImageProps) {
  const scale = useStore(zoom.scale);
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.beginPinch())
      .onUpdate((event) => zoom.pinchTo(event.scale));
    const tap = Gesture.Tap().runOnJS(true).onEnd((_, success) => success && onTap());
    return Gesture.Simultaneous(pinch, tap);
  }, [zoom, onTap]);
  const wheelTarget = usePinchWheel(isCurrent, zoom);
  return (
    // On the web a vertical finger stays the browser's, so the vertical view scrolls under it; pinches and taps
    // still come here. The paged view's own detector above takes every direction there.
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View
        ref={wheelTarget}
        testID={`reader-page-${index + 1}`}
        accessibilityRole="image"
        accessibilityLabel={`الصفحة ${index + 1}`}
        style={[styles.box, { width, height }]}
      >
        {/* The box takes the gestures; a browser would otherwise start dragging the picture itself. */}
        <View pointerEvents="none" style={{ transform: [{ scale: isCurrent ? scale : 1 }] }}>
          {CommonViews.commonCacheImageWidget(image.source, { isPath: image.isPath, width, height, fit: 'contain' })}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
