import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentSession } from '../../core/CurrentSession';
import { AppVideoPlayer } from './AppVideoPlayer';

const visibility: ((share: number) => void)[] = [];
jest.mock('../../platform/visibility/visibility', () => ({
  observeVisibility: (_target: unknown, onChange: (share: number) => void) => {
    visibility.push(onChange);
    return () => undefined;
  },
}));
const { createdPlayers } = jest.requireMock('expo-video');

const lastPlayer = () => createdPlayers[createdPlayers.length - 1];
const prepare = (duration = 95) =>
  act(() => {
    lastPlayer().duration = duration;
    lastPlayer().emit('statusChange', { status: 'readyToPlay' });
  });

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

  act(() => visibility[visibility.length - 1](0.9));
  act(() => lastPlayer().emit('timeUpdate', { currentTime: 0.5, bufferedPosition: 3 }));
  expect(onPlaying).toHaveBeenCalled();
  act(() => visibility[visibility.length - 1](0.3));
  expect(lastPlayer().playing).toBe(false);
  expect(onStopped).toHaveBeenCalledTimes(1);
});

it('full: the controls show position and duration; pausing is the user’s; an error shows the error icon', () => {
  jest.useFakeTimers();
  render(<AppVideoPlayer url="https://example.test/t.mp4" compact={false} />);
  prepare(75 * 60);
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
