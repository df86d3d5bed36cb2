import { useEffect, useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Whether the keyboard's focus has nowhere to be: on the page's body, or on something made inert. */
function focusLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || focused.closest('[inert]') !== null;
}

const reachable = (node: HTMLElement, selector: string) =>
  Array.from(node.querySelectorAll<HTMLElement>(selector)).find((found) => found.closest('[inert]') === null);

/** Focus into a part just shown: its heading when it has one, else its first control. */
function focusInto(node: HTMLElement): void {
  const heading = reachable(node, '[role="heading"], h1, h2');
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  (heading ?? reachable(node, CONTROLS))?.focus({ preventScroll: true });
}

/**
 * A part of the screen that is either in front (a page on top, the side menu while open) or hidden or covered. While
 * not in front its content can be neither focused nor clicked and is out of the accessibility tree. Coming to the
 * front, it takes the keyboard's focus when that was lost: back to where it was in this part, or else onto its
 * heading or first control.
 */
export function FocusScope({ active, ...props }: ViewProps & { active: boolean }) {
  const ref = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  // Before any part takes the focus: every part is inert or not first, outer ones included.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!active && document.activeElement instanceof HTMLElement && node.contains(document.activeElement)) {
      lastFocused.current = document.activeElement;
    }
    node.inert = !active;
  }, [active]);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !active || !focusLost()) return;
    const last = lastFocused.current;
    if (last?.isConnected && node.contains(last) && last.closest('[inert]') === null) last.focus({ preventScroll: true });
    else focusInto(node);
  }, [active]);
  return <View ref={ref} {...props} />;
}
