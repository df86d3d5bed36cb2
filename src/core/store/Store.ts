import { LogsManager } from '../LogsManager';

/**
 * A piece of long-lived state that others watch: an immutable snapshot, replaced as a whole on every change, and the
 * listeners told after each replacement. Framework-free, so services and controllers own stores without React.
 */
export class Store<S> {
  private snapshot: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.snapshot = initial;
  }

  getSnapshot = (): S => this.snapshot;

  /** Replaces the snapshot; a next state identical to the current one changes nothing and tells no one. */
  setState(next: S | ((prev: S) => S)): void {
    const value = typeof next === 'function' ? (next as (prev: S) => S)(this.snapshot) : next;
    if (Object.is(value, this.snapshot)) return;
    this.snapshot = value;
    // A copy: a listener that unsubscribes or subscribes while being told does not disturb this round.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One broken watcher must not keep the change from the others.
        LogsManager.printLog(error);
      }
    }
  }

  /** Calls the listener after every change until the returned function is called. */
  subscribe = (listener: () => void): (() => void) => {
    // A wrapper per subscription: the same function subscribed twice is told twice and removed once per call.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };
}
