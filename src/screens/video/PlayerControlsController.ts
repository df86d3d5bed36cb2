import { CurrentSession } from '../../core/CurrentSession';
import { Store } from '../../core/store/Store';
import type { AppVideoPlayerController } from './AppVideoPlayerController';
import { hasReachedEnd, type VideoHandle } from './videoValue';

export interface ControlsState {
  /** The controls are hidden and let no touch through to their parts. */
  hideStuff: boolean;
  dragging: boolean;
  displayTapped: boolean;
}

const HIDE_AFTER_MS = 3000;
const SHOW_AFTER_MS = 200;

type PlayerSession = Pick<CurrentSession, 'isPausedByUser' | 'setPausedByUser'>;

/** The full player's control layer: when it shows, hides, and what its buttons do to the video. */
export class PlayerControlsController {
  readonly store = new Store<ControlsState>({ hideStuff: true, dragging: false, displayTapped: false });
  private hideTimer?: ReturnType<typeof setTimeout>;
  private showTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly player: VideoHandle,
    private readonly video: AppVideoPlayerController,
    private readonly session: PlayerSession = CurrentSession.shared,
  ) {}

  /** When the layer appears: the hide timer runs at once for a playing or auto-starting video; controls show after 200 ms. */
  start(autoPlay: boolean): void {
    if (this.video.store.getSnapshot().playing || autoPlay) this.startHideTimer();
    this.showTimer = setTimeout(() => this.set({ hideStuff: false }), SHOW_AFTER_MS);
  }

  dispose(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.showTimer);
  }

  /** A tap anywhere, or the mouse over the layer: show the controls for another 3 s. */
  cancelAndRestartTimer(): void {
    clearTimeout(this.hideTimer);
    this.startHideTimer();
    this.set({ hideStuff: false, displayTapped: true });
  }

  /** A tap on the middle of the shown controls. */
  tapHitArea(): void {
    if (!this.video.store.getSnapshot().playing) {
      this.playPause();
      this.set({ hideStuff: true });
    } else if (!this.store.getSnapshot().displayTapped) {
      this.cancelAndRestartTimer();
    } else {
      this.set({ hideStuff: true });
    }
  }

  playPause(): void {
    const value = this.video.store.getSnapshot();
    if (value.playing) {
      this.set({ hideStuff: false });
      clearTimeout(this.hideTimer);
      this.player.pause();
      this.session.setPausedByUser(true);
      return;
    }
    this.cancelAndRestartTimer();
    // A player not yet prepared starts as soon as it is: the platform player keeps the request.
    if (value.initialized && hasReachedEnd(value)) this.player.currentTime = 0;
    this.session.setPausedByUser(false);
    this.video.userPlayed();
    this.player.play();
  }

  toggleMute(): void {
    this.cancelAndRestartTimer();
    this.video.toggleMute();
  }

  dragStarted(): void {
    this.set({ dragging: true });
    clearTimeout(this.hideTimer);
  }

  /** `seconds` is where the finger is on the seek bar. */
  dragMoved(seconds: number): void {
    clearTimeout(this.hideTimer);
    this.seek(seconds);
  }

  dragEnded(seconds: number): void {
    this.seek(seconds);
    this.set({ dragging: false });
    this.startHideTimer();
  }

  private seek(seconds: number): void {
    const duration = this.video.store.getSnapshot().duration;
    const position = Math.min(Math.max(seconds, 0), duration);
    this.player.currentTime = position;
    this.video.update({ position });
  }

  private startHideTimer(): void {
    this.hideTimer = setTimeout(() => this.set({ hideStuff: true }), HIDE_AFTER_MS);
  }

  private set(change: Partial<ControlsState>): void {
    this.store.setState((state) => ({ ...state, ...change }));
  }
}
