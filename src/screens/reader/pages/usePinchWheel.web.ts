import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Browsers report a trackpad pinch, and ctrl + mouse wheel, as wheel events with ctrlKey set. */
const ZOOM_PER_WHEEL_STEP = 0.01;

/** The web's pinch: a ref for the page's box; each pinch step gives the factor to zoom by. */
export function usePinchWheel(active: boolean, zoomBy: (factor: number) => void) {
  const node = useRef<HTMLElement | null>(null);
  const zoomRef = useRef(zoomBy);
  zoomRef.current = zoomBy;
  const listener = useCallback((event: WheelEvent) => {
    if (!event.ctrlKey) return;
    // The page, not the browser, zooms.
    event.preventDefault();
    zoomRef.current(Math.exp(-event.deltaY * ZOOM_PER_WHEEL_STEP));
  }, []);
  useEffect(() => {
    const element = node.current;
    if (!active || !element) return undefined;
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [active, listener]);
  return node as unknown as RefObject<View>;
}
