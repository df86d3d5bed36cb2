/*
 * Exercises the session's sign-in and picture rules, the tablet decision and the event broadcast.
 * The tests build their own instances instead of using the shared ones, and pass in functions for
 * the device name, the window size and the profile address. The CurrentSession cases share one
 * session, so each sets the fields it depends on before reading.
 */
import { CurrentSession, type SessionLogin } from './CurrentSession';
import { Device, DeviceHelper } from './DeviceHelper';
import { EventBus } from './EventBus';

describe('CurrentSession', () => {
  // Only the shape the session itself reads: core knows no model records.
  const session = new CurrentSession<SessionLogin>();

  it.each([
    [undefined, false, ''],
    [{}, false, ''],
    [{ token: {} }, false, ''],
    [{ token: { accessToken: '' } }, false, ''],
    [{ token: { accessToken: 'abc' } }, true, 'abc'],
  ])('login %o: signed in %p, token "%s"', (login, signedIn, token) => {
    // The assignment runs the accessor defined on the prototype, which goes through update into
    // the store, so both getters below see the new record at once.
    session.loginObject = login;
    expect(session.isLoggedIn).toBe(signedIn);
    expect(session.accessToken).toBe(token);
  });

  it.each([
    ['https://cdn/me.png', true, false, 'https://cdn/me.png'],
    ['', true, true, 'assets/ic_profile.png'],
    ['', true, false, 'assets/ic_profile_appbar.png'],
    ['/local/me.png', true, false, 'assets/ic_profile_appbar.png'],
    ['https://cdn/me.png', false, true, 'assets/ic_profile.png'],
  ])('profile address "%s" (signed in %p, side menu %p) shows %s', (address, signedIn, sideMenu, shown) => {
    session.loginObject = signedIn ? { token: { accessToken: 't' } } : undefined;
    session.profileUrlSource = () => address;
    // The address is shown only when it contains "http" and the user is signed in; "/local/me.png"
    // fails the first condition, a signed-out user the second.
    expect(session.getProfileImage(undefined, sideMenu)).toBe(shown);
  });
});

describe('DeviceHelper', () => {
  it.each([
    ['unknown', 400, true],
    ['tablet', 390, true],
    ['phone', 390, false],
    ['phone', 820, true],
    [undefined, 549, false],
    [undefined, 550, true],
  ])('a device named %p with a %i-wide window is a tablet: %p', async (name, width, tablet) => {
    // With the height fixed at 900, the width is the shorter side in every row, so 549 and 550
    // test the limit itself.
    const helper = new DeviceHelper({ deviceTypeName: async () => name }, () => ({ width, height: 900 }));
    expect(await helper.isDeviceTablet()).toBe(tablet);
    expect(helper.isTablet).toBe(tablet);
  });

  it('counts a device that cannot answer by its window', async () => {
    // The rejection is caught inside isDeviceTablet, and the shorter side, 390, then decides for a
    // phone.
    const helper = new DeviceHelper({ deviceTypeName: () => Promise.reject(new Error('no')) }, () => ({ width: 390, height: 844 }));
    expect(await helper.isDeviceTablet()).toBe(false);
    expect(helper.getDeviceType()).toBe(Device.Phone);
  });
});

describe('EventBus', () => {
  it('runs every handler in subscription order before publish returns, past a failing one', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('T', (payload) => seen.push(`a:${payload}`));
    bus.subscribe('T', () => {
      throw new Error('handler broke');
    });
    bus.subscribe('T', (payload) => seen.push(`c:${payload}`));
    bus.subscribe('OTHER', () => seen.push('other'));
    // Nothing is awaited: handlers run inside publish, which catches the second one's error and
    // goes on to the third.
    bus.publish('T', 1);
    expect(seen).toEqual(['a:1', 'c:1']);
  });

  it('stops calling a handler once it unsubscribed', () => {
    const bus = new EventBus();
    const handler = jest.fn();
    const unsubscribe = bus.subscribe('T', handler);
    unsubscribe();
    bus.publish('T');
    expect(handler).not.toHaveBeenCalled();
  });
});
