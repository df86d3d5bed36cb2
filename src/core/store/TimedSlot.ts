import { Store } from './Store';

/** A value on screen and a key that changes with every showing, so a view restarts its entrance for a replacement. */
export interface Shown<V> {
  readonly value: V;
  readonly key: number;
}

/** One value shown for a set time: a new one replaces the shown one and starts its own time; dismissing ends it early. */
export class TimedSlot<V> extends Store<Shown<V> | undefined> {
  private timer?: ReturnType<typeof setTimeout>;
  private shownCount = 0;

  constructor(private readonly durationMs: number) {
    super(undefined);
  }

  get current(): V | undefined {
    return this.getSnapshot()?.value;
  }

  show(value: V): void {
    this.clearTimer();
    this.shownCount += 1;
    this.setState({ value, key: this.shownCount });
    this.timer = setTimeout(() => this.dismiss(), this.durationMs);
  }

  dismiss(): void {
    this.clearTimer();
    this.setState(undefined);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
