import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * Native animations run on the UI thread, which skips what lies off screen, so a view there counts as shown.
 * The web pair watches the window.
 */
export function useShownInWindow() {
  const ref = useRef<View>(null);
  return { ref, shown: true };
}
