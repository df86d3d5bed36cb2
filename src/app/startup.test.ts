/*
 * Runs the start steps against fake services that record each call, then checks the call order and
 * what the steps leave in the session and the preferences. It goes through startSteps rather than
 * startup.run, which keeps its first promise and would not run the steps again for a second test.
 */
import { clearMemoryStores, preferenceValues } from '../../test/support/memoryStores';
import { CurrentSession } from '../core/CurrentSession';
import { HomeProvider } from '../services/HomeProvider';
import type { StartServices } from '../platform/startServices/startServices.types';
import { startSteps } from './startup';

// Jest hoists this call above the imports, so the factory has to load its module itself.
jest.mock('../platform/preferences/preferenceStore', () => jest.requireActual('../../test/support/memoryStores').preferenceStoreModule);

function recordingServices(calls: string[], hms: boolean): StartServices {
  return {
    initBranch: async () => void calls.push('branch'),
    setResourceCacheMaxBytes: async (method, bytes) => void calls.push(`${method}=${bytes}`),
    initFirebase: async () => void calls.push('firebase'),
    isHmsAvailable: async () => {
      calls.push('hms?');
      return hms;
    },
    initMobileAds: () => {
      calls.push('ads');
      // Never settles: the start must not wait for it.
      return new Promise(() => undefined);
    },
  };
}

async function runSteps(hms: boolean) {
  const calls: string[] = [];
  const session = new CurrentSession();
  // No catch here, unlike startup.run: a step that throws fails the test.
  for (const step of startSteps(recordingServices(calls, hms), session)) await step();
  return { calls, session };
}

beforeEach(clearMemoryStores);

describe('the process start', () => {
  it('initialises the services in their fixed order without waiting for the ads', async () => {
    const { calls } = await runSteps(false);
    // The two cache calls share one step and are not awaited, yet their order holds because each
    // records its entry synchronously when called.
    expect(calls).toEqual([
      'branch',
      'setResourceCacheMaxBytes=536870912',
      'Skia.setResourceCacheMaxBytes=536870912',
      'firebase',
      'hms?',
      'ads',
    ]);
  });

  it.each([true, false])('stores whether only Huawei services exist (%p)', async (hms) => {
    expect((await runSteps(hms)).session.isHmsAvailable).toBe(hms);
  });

  it('forgets the backend choice of the last run', async () => {
    preferenceValues.set('IS_PRODUCTION', false);
    await runSteps(false);
    expect(preferenceValues.has('IS_PRODUCTION')).toBe(false);
  });

  it('lets the session read the profile picture from the home data holder', async () => {
    const { session } = await runSteps(false);
    // Set after the steps have run, which shows that the session looks the URL up at call time.
    HomeProvider.shared.setProfileIamge('https://example.test/me.png');
    expect(session.profileUrlSource()).toBe('https://example.test/me.png');
  });
});
