/*
 * Tests the duration text, the trailer player's controller and its controls, using a plain object
 * with mocked play and pause as the player. makePlayer puts that object, a new session and mocked
 * reports into a controller, and makeControls builds the controls on top of the same objects.
 * Tests feed player events in through controller.update, then read the player's fields, the call
 * counts and the store snapshots. The plain object sends no events of its own, so a test that
 * needs the controller to learn of a change must pass it to update itself.
 */
import { CurrentSession } from '../../core/CurrentSession';
import { AppVideoPlayerController, type AppVideoPlayerOptions } from './AppVideoPlayerController';
import { PlayerControlsController } from './PlayerControlsController';
import { formatVideoDuration } from './videoTimeText';
import type { VideoHandle } from './videoValue';

/**
 * play and pause flip playing on the same object, so a test can check either the resulting state
 * or the number of calls.
 */
function fakePlayer() {
  const player = {
    currentTime: 0,
    duration: 0,
    volume: 1,
    muted: false,
    playing: false,
    play: jest.fn(() => void (player.playing = true)),
    pause: jest.fn(() => void (player.playing = false)),
  };
  return player;
}

/**
 * The defaults give a compact player without auto-play; options are spread last and so override
 * them. The session is created here and is not the shared one, so a paused-by-user flag cannot
 * leak from one test into another.
 */
function makePlayer(options: Partial<AppVideoPlayerOptions> = {}, pausedByUser = false) {
  const player = fakePlayer();
  const session = new CurrentSession();
  session.setPausedByUser(pausedByUser);
  const reports = { onPlaying: jest.fn(), onStopped: jest.fn() };
  const controller = new AppVideoPlayerController(
    player as VideoHandle,
    { current: reports },
    { autoPlay: false, compact: true, ...options },
    session,
  );
  return { player, session, reports, controller };
}

describe('duration text', () => {
  // 75 * 60 is 4500 seconds: one hour, and the remaining 900 seconds make 15 minutes. 59.9 is
  // rounded down and not up to a minute, 3599 and 3600 sit on either side of the hours appearing,
  // and NaN counts as 0.
  it.each([
    [75 * 60, '01:15:00'],
    [95, '01:35'],
    [0, '00:00'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
  });
});

describe('trailer player', () => {
  it.each`
    autoPlay | compact  | share   | plays
    ${true}  | ${false} | ${1}    | ${true}
    ${false} | ${false} | ${1}    | ${false}
    ${false} | ${true}  | ${0.8}  | ${true}
    ${true}  | ${true}  | ${0}    | ${false}
    ${true}  | ${true}  | ${0.4}  | ${false}
  `(
    'prepared with auto-play $autoPlay, compact $compact, $share visible: muted, and plays $plays',
    ({ autoPlay, compact, share, plays }) => {
      const { player, controller } = makePlayer({ autoPlay, compact });
      // The share arrives before the video is prepared, so the controller has to remember it and
      // act on it in the later update.
      controller.visibilityChanged(share);
      // Nothing starts before the video is prepared and muted: a browser would refuse a start with sound.
      expect(player.play).not.toHaveBeenCalled();
      controller.update({ initialized: true, duration: 30 });
      expect({ volume: player.volume, muted: player.muted }).toEqual({ volume: 0, muted: true });
      expect(controller.store.getSnapshot().volume).toBe(0);
      expect(player.play).toHaveBeenCalledTimes(plays ? 1 : 0);
    },
  );

  it('a trailer prepared off screen starts once scrolled into view, and stops when scrolled away', () => {
    const { player, reports, controller } = makePlayer({ autoPlay: true });
    controller.visibilityChanged(0);
    controller.update({ initialized: true, duration: 30 });
    expect(player.playing).toBe(false);
    controller.visibilityChanged(0.75);
    expect(player.playing).toBe(true);
    controller.visibilityChanged(0.3);
    // The count covers the whole test: one stop belongs to the time off screen before the start,
    // the other to scrolling away to 0.3.
    expect([player.playing, reports.onStopped.mock.calls.length]).toEqual([false, 2]);
  });

  it('mute button: full volume from silence, silence from any sound', () => {
    const { player, controller } = makePlayer();
    controller.update({ initialized: true });
    controller.toggleMute();
    expect({ volume: player.volume, muted: player.muted }).toEqual({ volume: 1, muted: false });
    controller.toggleMute();
    expect({ volume: player.volume, muted: player.muted }).toEqual({ volume: 0, muted: true });
  });

  // The share has to be above one half: 0.51 plays and 0.5 does not. Either flag is enough to
  // permit a start, but a pause by the user outweighs full visibility and both flags.
  it.each`
    share   | pausedByUser | autoPlay | compact  | plays
    ${0.8}  | ${false}     | ${false} | ${true}  | ${true}
    ${0.51} | ${false}     | ${true}  | ${false} | ${true}
    ${0.5}  | ${false}     | ${true}  | ${true}  | ${false}
    ${0.2}  | ${false}     | ${true}  | ${true}  | ${false}
    ${1}    | ${true}      | ${true}  | ${true}  | ${false}
    ${1}    | ${false}     | ${false} | ${false} | ${false}
  `('visible $share, paused by user $pausedByUser, auto-play $autoPlay, compact $compact: plays $plays', (row) => {
    const { player, reports, controller } = makePlayer({ autoPlay: row.autoPlay, compact: row.compact }, row.pausedByUser);
    controller.update({ initialized: true });
    controller.visibilityChanged(row.share);
    expect(player.play).toHaveBeenCalledTimes(row.plays ? 1 : 0);
    // A row that does not play still expects one pause and one stop report, although the video was
    // never running.
    expect(player.pause).toHaveBeenCalledTimes(row.plays ? 0 : 1);
    expect(reports.onStopped).toHaveBeenCalledTimes(row.plays ? 0 : 1);
  });

  it('a full player without auto-play follows visibility once the user has played it', () => {
    const { player, controller } = makePlayer({ compact: false });
    controller.update({ initialized: true });
    controller.userPlayed();
    controller.visibilityChanged(0.9);
    expect(player.play).toHaveBeenCalled();
  });

  it('reports playing while it plays past the start, and stopped at the end', () => {
    const { reports, controller } = makePlayer();
    controller.update({ initialized: true, duration: 10, playing: true, position: 0 });
    expect(reports.onPlaying).not.toHaveBeenCalled();
    // Both updates move the position past 0 while the video plays, so 0.25 and 0.5 make two
    // reports; there is no single report per start.
    controller.update({ position: 0.25 });
    controller.update({ position: 0.5 });
    expect(reports.onPlaying).toHaveBeenCalledTimes(2);
    // Paused after a stop: not playing again.
    controller.update({ playing: false });
    expect(reports.onPlaying).toHaveBeenCalledTimes(2);
    controller.ended();
    expect(reports.onStopped).toHaveBeenCalledTimes(1);
  });

  it('disposing clears the paused-by-user flag', () => {
    const { session, controller } = makePlayer({}, true);
    // The flag lives in the session, which can outlast the player. Left set, it would keep a later
    // player on that session from starting, as the paused-by-user row above shows.
    controller.dispose();
    expect(session.isPausedByUser).toBe(false);
  });
});

describe('player controls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function makeControls(value: Parameters<AppVideoPlayerController['update']>[0] = {}) {
    const made = makePlayer({ compact: false });
    made.controller.update({ initialized: true, duration: 60, ...value });
    const controls = new PlayerControlsController(made.player as VideoHandle, made.controller, made.session);
    return { ...made, controls, hidden: () => controls.store.getSnapshot().hideStuff };
  }

  it('show after 200 ms; hide 3 s later only when the video plays or starts on its own', () => {
    for (const [playing, autoPlay, hiddenAfter] of [
      [true, false, true],
      [false, true, true],
      [false, false, false],
    ]) {
      const { controls, hidden } = makeControls({ playing });
      controls.start(autoPlay);
      expect(hidden()).toBe(true);
      jest.advanceTimersByTime(200);
      expect(hidden()).toBe(false);
      jest.advanceTimersByTime(3000);
      expect(hidden()).toBe(hiddenAfter);
      // All three runs share one fake clock, so the controls of one run are disposed before the
      // clock moves for the next.
      controls.dispose();
    }
  });

  it('pausing keeps the controls up and marks the pause as the user’s; playing clears the mark', () => {
    const { controls, player, session, controller, hidden } = makeControls({ playing: true, position: 12 });
    // Starts the hide countdown, so that the 5 seconds below show that pausing cancels it.
    controls.cancelAndRestartTimer();
    controls.playPause();
    expect(player.pause).toHaveBeenCalled();
    // Reports the pause by hand; the controls would otherwise still see a playing video at the
    // second playPause.
    controller.update({ playing: false });
    player.currentTime = 12;
    expect(session.isPausedByUser).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(hidden()).toBe(false);
    controls.playPause();
    expect(session.isPausedByUser).toBe(false);
    expect(player.play).toHaveBeenCalled();
    // Mid-way, the video goes on from where it was.
    expect(player.currentTime).toBe(12);
  });

  it('play on a finished trailer starts it again from the beginning', () => {
    // Position 60 of 60 counts as the end, because hasReachedEnd compares with >=. The player's
    // own currentTime is set as well, since nothing keeps the two in step here.
    const { controls, player } = makeControls({ playing: false, position: 60 });
    player.currentTime = 60;
    controls.playPause();
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalled();
  });

  it('hit area: a stopped video plays and the controls hide; a playing one shows them, then hides them', () => {
    const stopped = makeControls({ playing: false });
    stopped.controls.tapHitArea();
    expect(stopped.player.play).toHaveBeenCalled();
    expect(stopped.hidden()).toBe(true);

    const playing = makeControls({ playing: true });
    playing.controls.tapHitArea();
    expect(playing.hidden()).toBe(false);
    playing.controls.tapHitArea();
    expect(playing.hidden()).toBe(true);
  });

  it('dragging the seek bar holds the controls, seeks within the video, and restarts the timer at the end', () => {
    const { controls, player, controller, hidden } = makeControls({ playing: true });
    controls.cancelAndRestartTimer();
    controls.dragStarted();
    expect(controls.store.getSnapshot().dragging).toBe(true);
    // 80 lies beyond the 60-second video, so the seek is held at 60.
    controls.dragMoved(80);
    expect(player.currentTime).toBe(60);
    jest.advanceTimersByTime(5000);
    expect(hidden()).toBe(false);
    controls.dragEnded(15);
    expect(player.currentTime).toBe(15);
    // The store takes the new position without waiting for a player event; none is sent in this
    // test.
    expect(controller.store.getSnapshot().position).toBe(15);
    expect(controls.store.getSnapshot().dragging).toBe(false);
    jest.advanceTimersByTime(3000);
    expect(hidden()).toBe(true);
  });

  it('the mute button restarts the timer and toggles the sound', () => {
    const { controls, player } = makeControls();
    controls.toggleMute();
    expect(player.volume).toBe(1);
    expect(controls.store.getSnapshot()).toMatchObject({ hideStuff: false, displayTapped: true });
  });
});
