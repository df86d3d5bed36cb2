/*
 * Runs the push set-up against a mocked messaging client and watches what it leaves behind. The
 * mock collects the handlers that the manager registers, and a test plays the device by calling
 * them with messages of its own. Results show up in four places: the session's push token, the
 * saveToken mock, the banners a manager presents, and the ids published on the event bus. The
 * client state, the token and the recorded ids are shared by the tests, so they are reset before
 * each one.
 */
import { CurrentSession } from '../core/CurrentSession';
import { EventBus, EventTopics } from '../core/EventBus';
import type { MessageHandler, RemoteMessage } from '../platform/messaging/messaging.types';
import { FirebaseMessagingManager } from './FirebaseMessagingManager';

// A messaging mockClient that the test drives: messages in front, taps, the launch message.
const mockClient = {
  handlers: { message: [] as MessageHandler[], opened: [] as MessageHandler[] },
  token: 'install-1' as string | undefined,
  launch: undefined as RemoteMessage | undefined,
  failInitialise: false,
  trayClears: 0,
};

// Jest lifts this call above the imports, so the factory may run before mockClient has its value.
// That works because mockClient is read only inside the methods, which run later, and because the
// "mock" prefix is what Jest demands of outer names used in a factory.
jest.mock('../platform/messaging/messaging', () => ({
  messaging: {
    clearTray: async () => {
      mockClient.trayClears += 1;
    },
    initialize: async () => {
      if (mockClient.failInitialise) throw new Error('no messaging service');
    },
    onNotificationOpenedApp: (handler: MessageHandler) => mockClient.handlers.opened.push(handler),
    onMessage: (handler: MessageHandler) => mockClient.handlers.message.push(handler),
    requestPermission: async () => true,
    getToken: async () => mockClient.token,
    getInitialMessage: async () => mockClient.launch,
  },
}));

const mockSaveToken = jest.fn(async (_context?: unknown) => undefined);
// The set-up builds its own UserBusinessManager, so the constructor itself is mocked. Whichever
// instance it makes shares the one mockSaveToken that the tests look at.
jest.mock('./UserBusinessManager', () => ({
  UserBusinessManager: jest.fn().mockImplementation(() => ({ saveToken: mockSaveToken })),
}));

const pressed: unknown[] = [];
// Subscribed once for the whole run. The callback holds on to this very array, which is why it is
// emptied in place between tests instead of being replaced.
EventBus.shared.subscribe(EventTopics.notificationPressed, (nid) => pressed.push(nid));

// A fresh manager per test: the listener guard belongs to the instance.
function freshManager() {
  const manager = new FirebaseMessagingManager();
  const banners: { title: string; body: string; onTap(): void }[] = [];
  manager.presentBanner = (banner) => banners.push(banner);
  return { manager, banners };
}

const message = (data: Record<string, string>, notification?: RemoteMessage['notification']): RemoteMessage => ({
  data,
  notification,
});

beforeEach(() => {
  mockClient.handlers.message = [];
  mockClient.handlers.opened = [];
  mockClient.token = 'install-1';
  mockClient.launch = undefined;
  mockClient.failInitialise = false;
  mockClient.trayClears = 0;
  pressed.length = 0;
  // Forgets the recorded calls but keeps the implementation, so saveToken still answers with a
  // promise.
  mockSaveToken.mockClear();
  CurrentSession.shared.pushToken = '';
});

describe('push set-up', () => {
  it('keeps the token and starts saveToken with the shell context', async () => {
    const { manager } = freshManager();
    const context = { label: 'shell' };
    await manager.setupFirebaseMessaging(context);
    // The set-up starts saveToken without awaiting it, so one more microtask turn is allowed
    // before the call is checked.
    await Promise.resolve();
    expect(CurrentSession.shared.pushToken).toBe('install-1');
    expect(mockSaveToken).toHaveBeenCalledWith(context);
    expect(mockClient.trayClears).toBe(1);
  });

  it('without a token stores the empty text', async () => {
    mockClient.token = undefined;
    await freshManager().manager.setupFirebaseMessaging();
    expect(CurrentSession.shared.pushToken).toBe('');
  });

  it.each([
    ['a title and a body', { title: 'فصل جديد', body: 'اقرأ الآن' }, { title: 'فصل جديد', body: 'اقرأ الآن' }],
    ['a title but no body', { title: 'فصل جديد' }, { title: 'فصل جديد', body: '' }],
    ['no notification part', undefined, { title: '', body: '' }],
  ])('a message in front with %s shows a banner', async (_, notification, shown) => {
    const { manager, banners } = freshManager();
    await manager.setupFirebaseMessaging();
    mockClient.handlers.message.forEach((handler) => handler(message({ nid: '5' }, notification)));
    expect(banners).toHaveLength(1);
    expect({ title: banners[0].title, body: banners[0].body }).toEqual(shown);
  });

  it.each([
    ['with "nid"', { nid: '5' }, ['5']],
    ['without "nid"', {}, []],
    ['with an empty "nid"', { nid: '' }, []],
  ])('tapping the banner of a message %s', async (_, data, expected) => {
    // No "nid" and an empty one both publish nothing, so the shell is never asked to open a series
    // without an id.
    const { manager, banners } = freshManager();
    await manager.setupFirebaseMessaging();
    mockClient.handlers.message.forEach((handler) => handler(message(data, { title: 't' })));
    banners[0].onTap();
    expect(pressed).toEqual(expected);
  });

  it('a tap that brings the app to the front clears the tray and opens only a non-empty "nid"', async () => {
    const { manager } = freshManager();
    await manager.setupFirebaseMessaging();
    mockClient.handlers.opened.forEach((handler) => handler(message({ nid: '' })));
    mockClient.handlers.opened.forEach((handler) => handler(message({ nid: '8' })));
    expect(pressed).toEqual(['8']);
    // One clear from the set-up and one from each of the two taps make 3. The tap with the empty
    // "nid" clears the tray too, since clearing does not depend on the id.
    expect(mockClient.trayClears).toBe(3);
  });

  it('the launch message opens its series once the set-up has run', async () => {
    mockClient.launch = message({ nid: '12' }, { title: 'x' });
    await freshManager().manager.setupFirebaseMessaging();
    expect(pressed).toEqual(['12']);
  });

  it('a second start of the shell adds no second set of listeners', async () => {
    const { manager, banners } = freshManager();
    await manager.setupFirebaseMessaging();
    await manager.setupFirebaseMessaging();
    // The mock keeps every handler it is given, so a second registration would show as two banners
    // for this one message.
    mockClient.handlers.message.forEach((handler) => handler(message({ nid: '1' })));
    expect(banners).toHaveLength(1);
  });

  it('a failing step ends the set-up quietly', async () => {
    mockClient.failInitialise = true;
    // A launch message is waiting, so the empty list of pressed ids shows that the set-up stopped
    // at the failed initialisation and never got as far as reading it.
    mockClient.launch = message({ nid: '12' });
    await expect(freshManager().manager.setupFirebaseMessaging()).resolves.toBeUndefined();
    expect(mockClient.handlers.message).toHaveLength(0);
    expect(mockSaveToken).not.toHaveBeenCalled();
    expect(pressed).toEqual([]);
  });
});
