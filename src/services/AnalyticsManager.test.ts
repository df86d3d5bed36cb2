/*
 * Tests which analytics service an event goes to and which user values travel with it. The manager
 * reads the shared session, so the tests set the login and the Huawei flag there, then compare
 * what the local sink recorded. Session and sink outlive a test and are reset after each one.
 */
import { CurrentSession } from '../core/CurrentSession';
import { LoginObject } from '../models/ums/LoginObject';
import { localAnalyticsSink } from '../platform/analytics/localAnalytics';
import { AnalyticsManager } from './AnalyticsManager';

const session = CurrentSession.shared;

function signIn(user: Record<string, unknown>) {
  session.loginObject = LoginObject.fromJson({ user, token: { access_token: 't' } });
}

afterEach(() => {
  session.loginObject = undefined;
  session.isHmsAvailable = false;
  localAnalyticsSink.clear();
});

describe('AnalyticsManager.logEvent', () => {
  it.each([
    ['a guest', undefined, { userName: '', uid: '' }],
    ['a signed-in user', { id: 7, first_name: 'ليلى' }, { userName: 'ليلى', uid: 7 }],
    ['a user with a numeric first name', { id: 7, first_name: 12 }, { userName: 12, uid: 7 }],
    ['a user without first name', { id: 7 }, { userName: '', uid: 7 }],
  ])('adds the user to Firebase events for %s', async (_case, user, added) => {
    // The guest row leaves loginObject undefined, and both user values then become empty texts.
    // The numeric first name 12 stays a number, as parameterOf passes numbers through.
    if (user) signIn(user);
    await new AnalyticsManager().logEvent('android_Details_12', { mangaID: '12' });
    expect(localAnalyticsSink.events).toEqual([
      { service: 'firebase', name: 'android_Details_12', parameters: { mangaID: '12', ...added } },
    ]);
  });

  it('sends exactly the given parameters to Huawei analytics', async () => {
    session.isHmsAvailable = true;
    signIn({ id: 7, first_name: 'ليلى' });
    await new AnalyticsManager().logEvent('android_ Favorites');
    await new AnalyticsManager().logEvent('android_Search_قمر', { keyWord: 'قمر' });
    expect(localAnalyticsSink.events).toEqual([
      { service: 'huawei', name: 'android_ Favorites', parameters: {} },
      { service: 'huawei', name: 'android_Search_قمر', parameters: { keyWord: 'قمر' } },
    ]);
  });

  it('swallows a failing client', async () => {
    // The analytics getter hands out one cached client, so the spy sits on the object that
    // logEvent uses. logEvent does not await that client: the rejection is caught by the catch on
    // its promise, not by the try block.
    jest.spyOn(AnalyticsManager.analytics, 'logEvent').mockRejectedValueOnce(new Error('down'));
    await expect(new AnalyticsManager().logEvent('android_home')).resolves.toBeUndefined();
  });
});

describe('AnalyticsManager.observer', () => {
  it('is one shared observer that reports named routes as screen views', () => {
    expect(AnalyticsManager.observer).toBe(AnalyticsManager.observer);
    AnalyticsManager.observer('MangaDetailsScreen');
    // A route without a name returns early, so the list below holds one event.
    AnalyticsManager.observer(undefined);
    expect(localAnalyticsSink.events).toEqual([
      { service: 'firebase', name: 'screen_view', parameters: { screen_name: 'MangaDetailsScreen' } },
    ]);
  });
});
