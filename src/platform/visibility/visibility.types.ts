/**
 * Tells what share (0 to 1) of a mounted view lies inside the screen, once when it is first known and again whenever
 * it changes; returns the way to stop. The target is the view's host instance (a DOM element on the web).
 */
export type ObserveVisibility = (target: unknown, onChange: (visibleFraction: number) => void) => () => void;
