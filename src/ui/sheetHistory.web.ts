/** Marks the history entry that an open sheet added over its page. */
const SHEET_ENTRY = 'inkoraSheet';

/**
 * While a sheet is open it has a history entry of its own over the page's, with the same address: the browser's
 * Back takes that entry away and closes the sheet, and the page under it stays. Returns the release, for a sheet
 * closed another way: it steps back over the entry (when it is still the current one) and resolves once it has.
 */
export function holdHistoryEntry(onBack: () => void): () => Promise<void> {
  window.history.pushState({ ...window.history.state, [SHEET_ENTRY]: true }, '', window.location.href);
  let leaving: (() => void) | undefined;
  const onPopState = (event: PopStateEvent) => {
    // Ahead of the navigator's own listener: this step back was the sheet's, not a page's.
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', onPopState, true);
    if (leaving) leaving();
    else onBack();
  };
  window.addEventListener('popstate', onPopState, true);
  return () =>
    new Promise((resolve) => {
      if (window.history.state?.[SHEET_ENTRY] !== true) {
        // A page came over it meanwhile, or Back took it away already.
        window.removeEventListener('popstate', onPopState, true);
        resolve();
        return;
      }
      leaving = resolve;
      window.history.back();
    });
}
