import type { ObserveVisibility } from './visibility.types';

// Enough steps that crossing one half is seen from either side.
const THRESHOLDS = [0, 0.25, 0.49, 0.5, 0.51, 0.75, 1];

/** The browser's own visibility observer, against the viewport. */
export const observeVisibility: ObserveVisibility = (target, onChange) => {
  if (typeof IntersectionObserver !== 'function' || !(target instanceof Element)) return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (entry) onChange(entry.isIntersecting ? entry.intersectionRatio : 0);
    },
    { threshold: THRESHOLDS },
  );
  observer.observe(target);
  return () => observer.disconnect();
};
