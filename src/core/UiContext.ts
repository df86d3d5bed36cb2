/**
 * Where a service call belongs on screen: the navigator it was made from. Services only carry it through to the
 * loading overlay and navigation helpers; they never look inside.
 */
export interface UiContext {
  /** The navigation object of the screen that made the call, when there is one. */
  readonly navigation?: unknown;
  /** A name for logs and tests. */
  readonly label?: string;
}

export const backgroundContext: UiContext = { label: 'background' };
