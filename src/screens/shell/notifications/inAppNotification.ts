import { TimedSlot } from '../../../core/store/TimedSlot';

/** What the banner shows and what a tap on it does. */
export interface BannerRequest {
  title: string;
  body: string;
  onTap?: () => void;
}

/** The one in-app banner: a new one replaces the one shown; each stays 10 seconds unless dismissed. */
export class InAppNotification extends TimedSlot<BannerRequest> {
  // Before `shared`: the shared instance reads it when it is made.
  static readonly durationMs = 10_000;
  static readonly shared = new InAppNotification();

  constructor() {
    super(InAppNotification.durationMs);
  }

  /** The user tapped the banner: it goes away and its action runs. */
  tap(): void {
    const banner = this.current;
    this.dismiss();
    banner?.onTap?.();
  }
}
