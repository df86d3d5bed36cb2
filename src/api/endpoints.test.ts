/*
 * Checks how routes are built from the base URL, and how the stored production flag, the signed-in
 * e-mail and the tester list together pick the backend. All of these live in shared objects, so
 * the hooks install two fake base addresses, clear session, testers and flag after each test, and
 * finally point the routes back at the test server. The base itself is not reset between tests,
 * which is why each one constructs ApisEndpoints before it checks anything.
 */
import { settings } from '../config/settings';
import { CurrentSession } from '../core/CurrentSession';
import { Toast } from '../core/overlays/Toast';
import { PreferenceKeys, SharedPreferencesHelper } from '../core/stores/SharedPreferencesHelper';
import { ApisEndpoints } from './ApisEndpoints';
import { _setApiMode, toggleDeveloperMode } from './backendSelection';
import { loginRecord } from '../../test/support/sessionRecords';

const testServer = process.env.INKORA_TEST_SERVER_URL!;
const production = 'https://prod.example';
const development = 'https://dev.example';

beforeAll(() => {
  Object.assign(settings, { productionBaseUrl: production, developmentBaseUrl: development });
});
afterAll(() => {
  // Constructing, unlike assigning `baseUrl`, also drops routes that were already read with a fake
  // base.
  new ApisEndpoints(testServer);
});
afterEach(async () => {
  CurrentSession.shared.loginObject = undefined;
  settings.testerAccounts = [];
  // An absent flag is read as production, so a leftover false would change the outcome of later
  // tests.
  await SharedPreferencesHelper.delete(PreferenceKeys.isProduction);
});

/**
 * The default token only has to be non-empty, because an empty one counts as signed out.
 */
const signIn = (email: string, accessToken = 't') => {
  CurrentSession.shared.loginObject = loginRecord(accessToken, { email });
};

describe('ApisEndpoints', () => {
  it('builds every route on the three families of the base', () => {
    new ApisEndpoints('https://b.example');
    expect(ApisEndpoints.cmsUrl).toBe('https://b.example/api/cms/proxy/v2/');
    expect(ApisEndpoints.home).toBe('https://b.example/api/cms/proxy/v2/home');
    expect(ApisEndpoints.login).toBe('https://b.example/api/ums/v2/applogin');
    expect(ApisEndpoints.deleteUserAccount).toBe('https://b.example/api/ums/v2/delete-user-account');
    expect(ApisEndpoints.characterImages).toBe('https://b.example/api/page/v2/characterimages');
    expect(ApisEndpoints.getSeriesListByGenre('12')).toBe('https://b.example/api/cms/proxy/v2/getSeriesListByGenre?gid=12');
  });

  it('keeps routes already read when only the base moves, until the next construction', () => {
    new ApisEndpoints('https://one.example');
    // Reading the route fixes its value, so the assignment below no longer affects it. Only the
    // next construction makes it follow the new base.
    const before = ApisEndpoints.search;
    ApisEndpoints.baseUrl = 'https://two.example';
    expect(ApisEndpoints.search).toBe(before);
    new ApisEndpoints(ApisEndpoints.baseUrl);
    expect(ApisEndpoints.search).toBe('https://two.example/api/cms/proxy/v2/search');
  });
});

describe('backend selection', () => {
  // Columns after the name: e-mail, access token, stored flag, tester list, expected base. A
  // signed-in non-tester with the flag false matches neither branch of `_setApiMode`, so the base
  // stays as it was; the tester list is compared exactly, so `QA@` is no match for `qa@`. With an
  // empty token there is no signed-in e-mail, and production wins although the flag is false.
  it.each([
    ['nobody signed in, IS_PRODUCTION false', undefined, 't', false, [], production],
    ['a tester with IS_PRODUCTION absent', 'qa@inkora.test', 't', undefined, ['qa@inkora.test'], production],
    ['a tester who switched to development', 'qa@inkora.test', 't', false, ['qa@inkora.test'], development],
    ['a tester whose e-mail differs in case', 'QA@inkora.test', 't', false, ['qa@inkora.test'], 'unchanged'],
    ['a non-tester with IS_PRODUCTION false', 'reader@inkora.test', 't', false, [], 'unchanged'],
    ['a tester whose stored access token is empty', 'qa@inkora.test', '', false, ['qa@inkora.test'], production],
  ])('%s', async (_name, email, accessToken, isProduction, testers, expected) => {
    settings.testerAccounts = testers;
    if (email) signIn(email, accessToken);
    // Undefined is not stored, so the row with an absent flag really tests the missing key.
    if (isProduction !== undefined) await SharedPreferencesHelper.setBoolean(PreferenceKeys.isProduction, isProduction);
    // Neither production nor development, so an untouched base can be told from a chosen one.
    new ApisEndpoints('https://before.example');
    await _setApiMode();
    expect(ApisEndpoints.baseUrl).toBe(expected === 'unchanged' ? 'https://before.example' : expected);
  });
});

describe('developer-mode toggle', () => {
  it('never acts with the default empty tester list', async () => {
    signIn('reader@inkora.test');
    new ApisEndpoints(production);
    // No address is in an empty list, so the call returns before it touches the base or the flag.
    expect(await toggleDeveloperMode()).toBe(false);
    expect(ApisEndpoints.baseUrl).toBe(production);
  });

  it('switches a tester back and forth, remembering the choice and saying so', async () => {
    settings.testerAccounts = ['qa@inkora.test'];
    signIn('qa@inkora.test');
    // The toggle takes its direction from the current base, not from the stored flag, so starting
    // at production makes the first call go to development.
    new ApisEndpoints(production);
    expect(await toggleDeveloperMode()).toBe(true);
    expect(ApisEndpoints.baseUrl).toBe(development);
    // This stored false is what lets `_setApiMode` pick development for the tester at a later
    // start.
    expect(await SharedPreferencesHelper.getBoolean(PreferenceKeys.isProduction)).toBe(false);
    expect(Toast.shared.message).toBe('dev mode is on');
    expect(await toggleDeveloperMode()).toBe(true);
    expect(ApisEndpoints.baseUrl).toBe(production);
    expect(await SharedPreferencesHelper.getBoolean(PreferenceKeys.isProduction)).toBe(true);
    expect(Toast.shared.message).toBe('production mode is on');
    // The toast is shared, so the last message would otherwise still be showing for later tests.
    Toast.shared.dismiss();
  });
});
