/*
 * Mounts the trailer player and drives it by hand: visibility shares, player events and refused
 * starts all come from the tests through the mocks below. Nothing reports visibility by itself, so
 * a player stays unseen until a test calls the newest collected callback. The tests then read the
 * effect on the player that the expo-video mock made last, on the reports to the owner and on the
 * shared session. Preparation has to come before a start, in either order with visibility.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentSession } from '../../core/CurrentSession';
import { storeSwitch } from '../settings/SettingsController';
import { AppVideoPlayer } from './AppVideoPlayer';

/**
 * One callback per subscription, kept across tests, so the last entry belongs to the player
 * mounted most recently.
 */
const visibility: ((share: number) => void)[] = [];
jest.mock('../../platform/visibility/visibility', () => ({
  observeVisibility: (_target: unknown, onChange: (share: number) => void) => {
    visibility.push(onChange);
    return () => undefined;
  },
}));
// The web's answer to a start without the user's gesture, where a test asks for it; otherwise the phone's.
const refusals = { next: 0 };
jest.mock('../../platform/video/playVideo', () => ({
  playVideo: async (player: { play(): void }) => {
    // A refusal uses up one count and leaves the player untouched: with 1 set, the first start
    // resolves to false and the second one plays.
    if (refusals.next > 0) return (refusals.next -= 1), false;
    player.play();
    return true;
  },
}));
const { createdPlayers } = jest.requireMock('expo-video');

const lastPlayer = () => createdPlayers[createdPlayers.length - 1];
const prepare = (duration = 95) =>
  act(() => {
    // Set before the event, because the listener reads the duration off the player while it
    // handles `readyToPlay`.
    lastPlayer().duration = duration;
    lastPlayer().emit('statusChange', { status: 'readyToPlay' });
  });

// The session is one object shared by all tests, so a setting or a user's pause left behind would
// decide whether the next player may start.
beforeEach(() => {
  CurrentSession.shared.autoVideoPlay = false;
  CurrentSession.shared.isPausedByUser = false;
});

it('compact: nothing until prepared, then muted with its mute button; scrolled away it pauses and reports', () => {
  const onStopped = jest.fn();
  const onPlaying = jest.fn();
  render(<AppVideoPlayer url="https://example.test/t.mp4" compact onStopped={onStopped} onPlaying={onPlaying} />);
  expect(screen.queryByRole('button')).toBeNull();
  prepare();
  expect(lastPlayer()).toMatchObject({ muted: true, volume: 0 });

  fireEvent.press(screen.getByLabelText('تشغيل الصوت'));
  expect(lastPlayer()).toMatchObject({ muted: false, volume: 1 });
  fireEvent.press(screen.getByLabelText('كتم الصوت'));
  expect(lastPlayer().muted).toBe(true);

  // 0.9 is above the 0.5 limit, and a compact player needs no auto-play setting to start.
  act(() => visibility[visibility.length - 1](0.9));
  act(() => lastPlayer().emit('timeUpdate', { currentTime: 0.5, bufferedPosition: 3 }));
  expect(onPlaying).toHaveBeenCalled();
  // 0.3 is under the limit: the player pauses and reports once, and the pause itself must not add
  // a second report.
  act(() => visibility[visibility.length - 1](0.3));
  expect(lastPlayer().playing).toBe(false);
  expect(onStopped).toHaveBeenCalledTimes(1);
});

it('full: the controls show position and duration; pausing is the user’s; an error shows the error icon', () => {
  jest.useFakeTimers();
  render(<AppVideoPlayer url="https://example.test/t.mp4" compact={false} />);
  // 75 minutes are 4500 seconds, long enough to bring the hours into the text.
  prepare(75 * 60);
  // The controls are hidden for their first 200 ms and take no touches until then.
  act(() => jest.advanceTimersByTime(200));
  expect(screen.getByTestId('trailer-position')).toHaveTextContent('00:00 / 01:15:00');

  fireEvent.press(screen.getByLabelText('تشغيل'));
  expect(lastPlayer().playing).toBe(true);
  fireEvent.press(screen.getByLabelText('إيقاف مؤقت'));
  expect(CurrentSession.shared.isPausedByUser).toBe(true);

  act(() => lastPlayer().emit('statusChange', { status: 'error' }));
  expect(screen.getByTestId('trailer-error')).toBeTruthy();
  expect(screen.queryByLabelText('تشغيل')).toBeNull();
  jest.useRealTimers();
});

describe('a start the platform refuses', () => {
  it('compact: stays paused and offers its play button, which starts it', async () => {
    CurrentSession.shared.autoVideoPlay = true;
    const onPlaying = jest.fn();
    render(<AppVideoPlayer url="https://example.test/t.mp4" compact onPlaying={onPlaying} />);
    refusals.next = 1;
    // Not prepared yet, so this only records that the player is seen; the start, and with it the
    // refusal, comes with `prepare`.
    act(() => visibility[visibility.length - 1](0.9));
    prepare();
    const play = await screen.findByLabelText('تشغيل الإعلان');
    expect(lastPlayer().playing).toBe(false);
    expect(onPlaying).not.toHaveBeenCalled();
    fireEvent.press(play);
    // Lets the promise of the second start settle before the player is read.
    await act(async () => undefined);
    expect(lastPlayer().playing).toBe(true);
    expect(screen.queryByLabelText('تشغيل الإعلان')).toBeNull();
  });

  it('full: keeps its controls with the play button in sight', async () => {
    jest.useFakeTimers();
    CurrentSession.shared.autoVideoPlay = true;
    render(<AppVideoPlayer url="https://example.test/t.mp4" compact={false} />);
    refusals.next = 1;
    act(() => visibility[visibility.length - 1](1));
    prepare();
    // Five seconds go past the 3 s hide delay, so the press below needs controls that are still
    // shown.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(lastPlayer().playing).toBe(false);
    fireEvent.press(screen.getByLabelText('تشغيل'));
    await act(async () => undefined);
    expect(lastPlayer().playing).toBe(true);
    jest.useRealTimers();
  });
});

describe('the auto-play switch of the settings, while a full player is mounted', () => {
  const switchOn = () => act(() => storeSwitch('autoVideoPlay', true));
  const seen = (share: number) => act(() => visibility[visibility.length - 1](share));

  // Columns: name, shares reported before the switch, shares reported after it, and whether the
  // video plays in the end.
  it.each([
    ['in view: starts at once', [0.9], [], true],
    ['out of view: starts once scrolled into view', [0.2], [0.9], true],
    ['paused by the user: stays paused', [0.9], [0.9], false],
  ] as const)('%s', async (name, before, after, plays) => {
    render(<AppVideoPlayer url="https://example.test/t.mp4" compact={false} />);
    prepare();
    before.forEach(seen);
    // Even at 0.9 a full player without auto-play waits for the user.
    expect(lastPlayer().playing).toBe(false);
    // The row is picked by the first word of its name, so renaming it changes what is tested.
    if (name.startsWith('paused')) CurrentSession.shared.setPausedByUser(true);
    await switchOn();
    after.forEach(seen);
    expect(lastPlayer().playing).toBe(plays);
  });
});
