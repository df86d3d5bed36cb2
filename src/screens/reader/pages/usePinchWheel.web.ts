import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { ZoomController } from '../zoomController';

/** Browsers report a trackpad pinch, and ctrl + mouse wheel, as wheel events with ctrlKey set. */
const ZOOM_PER_WHEEL_STEP = 0.01;

/** The web's pinch, while `active`: a ref for the page's box, whose pinch steps zoom the shared zoom. */
export function usePinchWheel(active: boolean, zoom: ZoomController): RefObject<View | null> {
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!active || !element) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // The page zooms, not the browser.
      event.preventDefault();
      zoom.zoomBy(Math.exp(-event.deltaY * ZOOM_PER_WHEEL_STEP));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [active, zoom]);
  return node;
}
