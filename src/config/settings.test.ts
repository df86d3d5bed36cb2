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
    expect(settings.productionBaseUrl).toBe('https://b.example');
    expect(settings.testerAccounts).toEqual(['q@a.b', 'r@a.b']);
  });
});
