import { TimedSlot } from '../store/TimedSlot';

/** The one toast on screen; a new toast first cancels the one shown. Drawn by a host mounted in the app shell. */
export class Toast extends TimedSlot<string> {
  static readonly shared = new Toast();
  static readonly durationMs = 3500;

  constructor() {
    super(Toast.durationMs);
  }

  get message(): string | undefined {
    return this.current;
  }
}
