/*
 * Drives the banner with fake timers, so its 10 seconds pass at once and can be checked to the
 * millisecond. It covers how a banner ends: by timeout, replacement, tap or dismissal.
 */
import { InAppNotification } from './inAppNotification';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A new instance for each test, apart from the shared one; `shown` gains the current title at
 * every change, or undefined once the banner is gone.
 */
function banner() {
  const shown: (string | undefined)[] = [];
  const notification = new InAppNotification();
  notification.subscribe(() => shown.push(notification.current?.title));
  return { notification, shown };
}

describe('the in-app banner', () => {
  it('stays 10 seconds; a new banner replaces the shown one and starts its own 10 seconds', () => {
    const { notification, shown } = banner();
    notification.show({ title: 'a', body: '' });
    jest.advanceTimersByTime(6_000);
    notification.show({ title: 'b', body: '' });
    // Now at 15,999 ms: the first banner's timer would have fired at 10,000, so "b" still showing
    // proves that it was cancelled.
    jest.advanceTimersByTime(9_999);
    expect(notification.current?.title).toBe('b');
    jest.advanceTimersByTime(1);
    expect(notification.current).toBeUndefined();
    expect(shown).toEqual(['a', 'b', undefined]);
  });

  it('a tap hides the banner and runs its action once; a dismissed banner does nothing more', () => {
    const { notification } = banner();
    const onTap = jest.fn();
    notification.show({ title: 'a', body: '', onTap });
    notification.tap();
    // Nothing is current by now, so the second tap finds no action to run.
    notification.tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(notification.current).toBeUndefined();
    notification.show({ title: 'b', body: '', onTap });
    notification.dismiss();
    jest.advanceTimersByTime(10_000);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
