/*
 * Checks the precedence in readSettings: an EXPO_PUBLIC_* value first, then the page origin where
 * it applies, then app.json, then the built-in default. Each test passes its own extra block and
 * environment, so the real build configuration plays no part.
 */
import { readSettings } from './settings';

describe('settings', () => {
  it('default to the local reference backend with no tester accounts', () => {
    const settings = readSettings({}, {});
    expect(settings.productionBaseUrl).toBe('https://localhost:8443');
    expect(settings.testerAccounts).toEqual([]);
  });

  it('take EXPO_PUBLIC_* over app.json, without a trailing slash', () => {
    const settings = readSettings(
      { productionBaseUrl: 'https://a.example', testerAccounts: ['x@y.z'] },
      { EXPO_PUBLIC_PRODUCTION_BASE_URL: 'https://b.example/', EXPO_PUBLIC_TESTER_ACCOUNTS: 'q@a.b, r@a.b' },
    );
    // One trailing slash goes in, none comes out; the tester list is split at the comma and
    // trimmed.
    expect(settings.productionBaseUrl).toBe('https://b.example');
    expect(settings.testerAccounts).toEqual(['q@a.b', 'r@a.b']);
  });

  describe('on a page served over HTTPS', () => {
    const extra = {
      productionBaseUrl: 'https://localhost:8443',
      deepLinkDomain: 'https://localhost:8443',
      storePage: 'https://localhost:8443/store',
    };
    // The port differs from the 8443 in extra, so the result shows which source won.
    const origin = 'https://localhost:40123';

    it.each([
      ['productionBaseUrl', origin],
      ['developmentBaseUrl', origin],
      ['deepLinkDomain', origin],
      ['storePage', `${origin}/store`],
    ] as const)('%s defaults to the page origin over app.json', (key, expected) => {
      expect(readSettings(extra, {}, origin)[key]).toBe(expected);
    });

    it('still yields to an explicit EXPO_PUBLIC_* value', () => {
      const settings = readSettings(extra, { EXPO_PUBLIC_STORE_PAGE: 'https://store.example/inkora' }, origin);
      expect(settings.storePage).toBe('https://store.example/inkora');
    });

    it('keeps app.json where there is no page (native builds)', () => {
      // An explicit undefined still triggers the parameter's default, currentPageOrigin(), so this
      // result relies on the test environment having no HTTPS page.
      expect(readSettings(extra, {}, undefined).storePage).toBe('https://localhost:8443/store');
    });
  });
});
