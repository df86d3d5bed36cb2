import { useRef } from 'react';
import type { View } from 'react-native';

/** On a device the pinch gesture zooms; there is no wheel to listen to. */
export function usePinchWheel(active: boolean, zoomBy: (factor: number) => void) {
  void active;
  void zoomBy;
  return useRef<View>(null);
}
