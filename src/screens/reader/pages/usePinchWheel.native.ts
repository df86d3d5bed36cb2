import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { ZoomController } from '../zoomController';

/** On a device the pinch gesture zooms; there is no wheel to listen to. */
export function usePinchWheel(active: boolean, zoom: ZoomController): RefObject<View | null> {
  void active;
  void zoom;
  return useRef<View>(null);
}
