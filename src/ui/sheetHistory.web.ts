/** Marks the history entry that an open sheet added over its page, with the number of the sheet that added it. */
const SHEET_ENTRY = 'inkoraSheet';

let sheetsHeld = 0;
/** The sheet whose entry is on top of the history now, while it is open. */
let held: number | undefined;

const isHeldEntry = (state: unknown) =>
  held !== undefined && (state as Record<string, unknown> | null)?.[SHEET_ENTRY] === held;

let push: History['pushState'] | undefined;
/**
 * A page pushed while a sheet is open (by a notification or a link, not by the sheet's own buttons, which close it
 * first) takes the place of the sheet's entry, and the sheet's entry comes back above it: the sheet keeps a Back of
 * its own, and once it goes the history holds each page once, so no Back is spent on a page already shown.
 */
function guardPushes(): History['pushState'] {
  if (push) return push;
  const own = window.history.pushState.bind(window.history);
  window.history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    if (!isHeldEntry(window.history.state)) {
      own(state, unused, url);
      return;
    }
    window.history.replaceState(state, unused, url);
    own({ ...(state as object | null), [SHEET_ENTRY]: held }, '', window.location.href);
  };
  push = own;
  return own;
}

/**
 * While a sheet is open it has a history entry of its own over the page's, with the same address: the browser's
 * Back takes that entry away and closes the sheet, and the page under it stays. Returns the release, for a sheet
 * closed another way: it steps back over the entry (when it is still the current one) and resolves once it has.
 */
export function holdHistoryEntry(onBack: () => void): () => Promise<void> {
  const pushOwnEntry = guardPushes();
  sheetsHeld += 1;
  const sheet = sheetsHeld;
  pushOwnEntry({ ...window.history.state, [SHEET_ENTRY]: sheet }, '', window.location.href);
  held = sheet;
  const letGo = () => {
    if (held === sheet) held = undefined;
    window.removeEventListener('popstate', onPopState, true);
  };
  let leaving: (() => void) | undefined;
  const onPopState = (event: PopStateEvent) => {
    // Ahead of the navigator's own listener: this step back was the sheet's, not a page's.
    event.stopImmediatePropagation();
    letGo();
    if (leaving) leaving();
    else onBack();
  };
  window.addEventListener('popstate', onPopState, true);
  return () =>
    new Promise((resolve) => {
      // A page pushed as the sheet closed gets its entry from the navigator only after the sheet has gone: the step
      // back waits for it, so it goes over the sheet's entry, put back above the page's, and the page stays.
      setTimeout(() => {
        if (!isHeldEntry(window.history.state) || held !== sheet) {
          // Back took it away already.
          letGo();
          resolve();
          return;
        }
        leaving = resolve;
        window.history.back();
      }, 0);
    });
}
