/**
 * Where a service call belongs on screen: the navigator it was made from. Services only carry it through to the
 * loading overlay and navigation helpers; they never look inside.
 */
export interface UiContext {
  /** The navigation object of the screen that made the call, when there is one. */
  readonly navigation?: unknown;
  /** A name for logs and tests. */
  readonly label?: string;
  /** Aborts when the screen that asked no longer wants the answer (it went away): the request is given up. */
  readonly signal?: AbortSignal;
}

/** The same context for one call that is given up when `signal` aborts. */
export const withSignal = (context: UiContext | undefined, signal: AbortSignal | undefined): UiContext => ({ ...context, signal });

export const backgroundContext: UiContext = { label: 'background' };
