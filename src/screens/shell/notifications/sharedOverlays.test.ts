/*
 * Checks the durations on the shared instances themselves, one millisecond before and at the end.
 * A shared banner made before its static duration was set would be given undefined as its time.
 */
import { InAppNotification } from './inAppNotification';
import { Toast } from '../../../core/overlays/Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the shared timed overlays', () => {
  it.each([
    ['toast', () => Toast.shared.show('a'), () => Toast.shared.current, 3500],
    ['in-app banner', () => InAppNotification.shared.show({ title: 'a', body: '' }), () => InAppNotification.shared.current, 10_000],
  ])('the shared %s stays its full time', (_, show, current, durationMs) => {
    show();
    jest.advanceTimersByTime(durationMs - 1);
    expect(current()).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(current()).toBeUndefined();
  });
});
