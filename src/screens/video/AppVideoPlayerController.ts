import { CurrentSession } from '../../core/CurrentSession';
import { Store } from '../../core/store/Store';
import { playVideo } from '../../platform/video/playVideo';
import { hasReachedEnd, initialVideoValue, setVideoVolume, toggledVolume, type VideoHandle, type VideoValue } from './videoValue';

/** What the owner of a player hears: it plays (position past zero), and it stopped (ended, or scrolled away). */
export interface PlayerReports {
  onPlaying?: () => void;
  onStopped?: () => void;
}

export interface AppVideoPlayerOptions {
  /** The auto-play setting when the player was made; `setAutoPlay` follows its changes. */
  autoPlay: boolean;
  compact: boolean;
}

/** The session values a player reads and writes. */
type PlayerSession = Pick<CurrentSession, 'isPausedByUser' | 'setPausedByUser'>;

const VISIBLE_ENOUGH = 0.5;

/**
 * One trailer: muted start, automatic start under the auto-play setting, playing only while more than half of it
 * is visible, and the playing and stopped reports to its owner. Events of the platform player come in through
 * `update`; the view reads `store`.
 */
export class AppVideoPlayerController {
  readonly store = new Store<VideoValue>(initialVideoValue);
  /** A full player without auto-play waits for the user's first press before visibility may start it. */
  private userStarted = false;
  /** More than half of the player is on screen; not known until the first report. */
  private visibleEnough = false;
  private autoPlay: boolean;

  constructor(
    private readonly player: VideoHandle,
    /** Read at each report: the owner's latest actions. */
    private readonly reports: { readonly current: PlayerReports },
    private readonly options: AppVideoPlayerOptions,
    private readonly session: PlayerSession = CurrentSession.shared,
    /** The host element of the player's view, once mounted: where the platform starts the video. */
    private readonly view: { readonly current: unknown } = { current: undefined },
  ) {
    this.autoPlay = options.autoPlay;
  }

  /** The auto-play setting changed while the player is mounted: switched on, a player seen enough starts as it would have. */
  setAutoPlay(autoPlay: boolean): void {
    if (this.autoPlay === autoPlay) return;
    this.autoPlay = autoPlay;
    if (autoPlay && this.visibleEnough && !this.session.isPausedByUser && this.store.getSnapshot().initialized) this.start();
  }

  /** A change reported by the platform player. */
  update(change: Partial<VideoValue>): void {
    const before = this.store.getSnapshot();
    const value = { ...before, ...change };
    if (value.playing) value.playRefused = false;
    this.store.setState(value);
    if (!before.initialized && value.initialized) this.onInitialized();
    if ('position' in change || 'playing' in change) this.checkVideo(value);
  }

  /** The video reached its end. */
  ended(): void {
    const value = this.store.getSnapshot();
    this.update({ position: Math.max(value.position, value.duration), playing: false });
  }

  /** Share of the player inside the screen, 0 to 1. */
  visibilityChanged(visibleFraction: number): void {
    this.visibleEnough = visibleFraction > VISIBLE_ENOUGH;
    if (this.visibleEnough && !this.session.isPausedByUser && this.mayStart()) {
      // Until prepared (and muted) it waits: the start comes with the preparation.
      if (this.store.getSnapshot().initialized) this.start();
    } else {
      this.player.pause();
      this.reports.current.onStopped?.();
    }
  }

  private mayStart(): boolean {
    return this.autoPlay || this.options.compact || this.userStarted;
  }

  toggleMute(): void {
    this.setVolume(toggledVolume(this.store.getSnapshot().volume));
  }

  /** The user pressed play: from now on visibility may start it too. */
  playPressed(): void {
    this.userStarted = true;
    this.start();
  }

  dispose(): void {
    this.session.setPausedByUser(false);
  }

  private setVolume(volume: number): void {
    setVideoVolume(this.player, volume);
    this.store.setState((value) => ({ ...value, volume }));
  }

  /** Muted, and started only while on screen: a trailer scrolled away stays still. */
  private onInitialized(): void {
    this.setVolume(0);
    if (this.visibleEnough && !this.session.isPausedByUser && this.mayStart()) this.start();
  }

  private start(): void {
    void playVideo(this.player, this.view.current).then((started) => {
      if (!started) this.store.setState((value) => (value.playing ? value : { ...value, playRefused: true }));
    });
  }

  private checkVideo(value: VideoValue): void {
    // A paused video past its start is not playing: a report then would mark it again right after it stopped.
    if (value.playing && value.position > 0) this.reports.current.onPlaying?.();
    if (hasReachedEnd(value)) this.reports.current.onStopped?.();
  }
}
