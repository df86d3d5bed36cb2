/*
 * Reports how much of a native view lies inside the window by measuring it on a timer and passing
 * on a share only when it differs from the last. A target that cannot be measured gets no timer
 * and no calls.
 */
import { Dimensions } from 'react-native';
import type { ObserveVisibility } from './visibility.types';

const POLL_MS = 300;

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const isMeasurable = (target: unknown): target is Measurable =>
  typeof (target as Measurable | null)?.measureInWindow === 'function';

/** Share of a rectangle inside the window. */
export function visibleShare(x: number, y: number, width: number, height: number, window: { width: number; height: number }): number {
  if (width <= 0 || height <= 0) return 0;
  // A view 100 wide at x = -25 in a window 400 wide gives min(75, 400) - max(-25, 0) = 75; one
  // wholly outside goes negative and is held at 0.
  const visibleWidth = Math.max(0, Math.min(x + width, window.width) - Math.max(x, 0));
  const visibleHeight = Math.max(0, Math.min(y + height, window.height) - Math.max(y, 0));
  return (visibleWidth * visibleHeight) / (width * height);
}

/** Native views have no visibility observer: the view's place in the window is measured a few times a second. */
export const observeVisibility: ObserveVisibility = (target, onChange) => {
  if (!isMeasurable(target)) return () => undefined;
  // Undefined equals no share, so the first measurement is reported even when it is 0.
  let last: number | undefined;
  const measure = () =>
    target.measureInWindow((x, y, width, height) => {
      const share = visibleShare(x, y, width, height, Dimensions.get('window'));
      if (share !== last) {
        last = share;
        onChange(share);
      }
    });
  measure();
  const timer = setInterval(measure, POLL_MS);
  return () => clearInterval(timer);
};
