type Listener = (message: string | undefined) => void;

/** The one toast on screen; a new toast first cancels the one shown. Drawn by a host mounted in the app shell. */
export class Toast {
  static readonly shared = new Toast();
  static readonly durationMs = 3500;

  private listener?: Listener;
  private timer?: ReturnType<typeof setTimeout>;
  message?: string;

  show(message: string): void {
    this.cancel();
    this.message = message;
    this.listener?.(message);
    this.timer = setTimeout(() => this.cancel(), Toast.durationMs);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.message === undefined) return;
    this.message = undefined;
    this.listener?.(undefined);
  }

  attach(listener: Listener | undefined): void {
    this.listener = listener;
  }
}
