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

interface Scope {
  node: HTMLElement;
  /** The element last focused inside this part, where the focus goes back when the part comes to the front again. */
  last?: HTMLElement;
}

/** The parts now in front, in the order they came there: a lost focus goes to the last of them. */
const inFront: Scope[] = [];
/** The element that had the focus last, wherever it was. */
let lastFocused: HTMLElement | undefined;

function focusBackInto(scope: Scope): void {
  const { node, last } = scope;
  if (last?.isConnected && node.contains(last) && last.closest('[inert]') === null) last.focus({ preventScroll: true });
  else focusInto(node);
}

/**
 * The focus went down with what held it (a page left, a bar redrawn, a part made inert): it goes to the part that
 * came to the front last. A tap on an empty spot also leaves the focus on the body, and there it stays.
 */
function regainLostFocus(): void {
  if (!focusLost() || !lastFocused || (lastFocused.isConnected && lastFocused.closest('[inert]') === null)) return;
  const front = inFront.findLast((scope) => scope.node.isConnected && scope.node.closest('[inert]') === null);
  if (front) focusBackInto(front);
}

let watching = false;
/** One watch for the whole page, started with the first part. */
function watchFocus(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
  let pending = false;
  new MutationObserver(() => {
    if (pending || !focusLost()) return;
    pending = true;
    // After the frame's other changes: a page that comes to the front takes the focus itself.
    requestAnimationFrame(() => {
      pending = false;
      regainLostFocus();
    });
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
}

/**
 * A part of the screen that is either in front (a page on top, the side menu while open) or hidden or covered. While
 * not in front its content can be neither focused nor clicked and is out of the accessibility tree. Coming to the
 * front, it takes the keyboard's focus when that was lost: back to where it was in this part, or else onto its
 * heading or first control. While it is the part in front last come, a focus lost inside it comes back to it.
 * A `modal` part (a sheet) takes the focus as it comes, wherever it was, and gives it back there as it goes.
 */
export function FocusScope({ active, modal = false, ...props }: ViewProps & { active: boolean; modal?: boolean }) {
  const ref = useRef<View>(null);
  const scope = useRef<Scope | null>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    watchFocus();
    const own: Scope = { node };
    scope.current = own;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) own.last = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, []);
  // Before any part takes the focus: every part is inert or not first, outer ones included.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !active;
  }, [active]);
  useEffect(() => {
    const own = scope.current;
    if (!own || !active) return undefined;
    inFront.push(own);
    const opener = modal && !focusLost() ? document.activeElement : null;
    if (modal) focusInto(own.node);
    // At a start where nothing has had the focus yet it stays with the page, as a page loaded afresh has it.
    else if (focusLost() && lastFocused) focusBackInto(own);
    return () => {
      inFront.splice(inFront.indexOf(own), 1);
      const focusWasInside = focusLost() || own.node.contains(document.activeElement);
      if (opener instanceof HTMLElement && opener.isConnected && focusWasInside) opener.focus({ preventScroll: true });
    };
  }, [active, modal]);
  return <View ref={ref} {...props} />;
}
