import { TimedSlot } from '../store/TimedSlot';

/** The one toast on screen; a new toast first cancels the one shown. Drawn by a host mounted in the app shell. */
export class Toast extends TimedSlot<string> {
  // Before `shared`: the shared instance reads it when it is made.
  static readonly durationMs = 3500;
  static readonly shared = new Toast();

  constructor() {
    super(Toast.durationMs);
  }

  get message(): string | undefined {
    return this.current;
  }
}
