import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

/**
 * Whether the view given the returned ref lies at least partly within the window: false while it sits on a slide
 * scrolled away, under a hidden tab or below the fold, so what it animates can rest until it is seen.
 */
export function useShownInWindow() {
  const ref = useRef<View>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') {
      setShown(true);
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => setShown(entries[entries.length - 1].isIntersecting));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { ref, shown };
}
