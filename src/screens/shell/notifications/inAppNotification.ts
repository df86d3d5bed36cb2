/** What the banner shows and what a tap on it does. */
export interface BannerRequest {
  title: string;
  body: string;
  onTap?: () => void;
}

type Listener = (banner: ShownBanner | undefined) => void;

export interface ShownBanner extends BannerRequest {
  /** Changes with every banner, so the view restarts its slide-in for a replacement. */
  key: number;
}

/** The one in-app banner: a new one replaces the one shown; each stays 10 seconds unless dismissed. */
export class InAppNotification {
  static readonly shared = new InAppNotification();
  static readonly durationMs = 10_000;

  private listener?: Listener;
  private timer?: ReturnType<typeof setTimeout>;
  private counter = 0;
  current?: ShownBanner;

  show(request: BannerRequest): void {
    this.clearTimer();
    this.counter += 1;
    this.current = { ...request, key: this.counter };
    this.listener?.(this.current);
    this.timer = setTimeout(() => this.dismiss(), InAppNotification.durationMs);
  }

  /** The user tapped the banner: it goes away and its action runs. */
  tap(): void {
    const banner = this.current;
    this.dismiss();
    banner?.onTap?.();
  }

  dismiss(): void {
    this.clearTimer();
    if (this.current === undefined) return;
    this.current = undefined;
    this.listener?.(undefined);
  }

  attach(listener: Listener | undefined): void {
    this.listener = listener;
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
