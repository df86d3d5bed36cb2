/*
 * Checks the shared messages, the canonical locale names and the locale provider's answers. S
 * keeps its current instance in static state, so the order of the message tests matters: the first
 * must run before any load.
 */
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { canonicalLocaleName } from './localeName';
import { fallbackMessages, type MessageKey } from './messages';
import { S } from './S';

const keys = Object.keys(fallbackMessages) as MessageKey[];

describe('shared messages', () => {
  it('give the fallback texts before any locale has loaded', () => {
    expect(S.current.generalNoData).toBe('لا يوجد بيانات');
  });

  it.each(['ar', 'en'])('give the same Arabic text for every key in "%s"', async (languageCode) => {
    const s = await S.load({ languageCode });
    // Reads through the getters on S, so a message key without its getter gives undefined and
    // fails here.
    for (const key of keys) expect(s[key]).toBe(fallbackMessages[key]);
    expect(S.current).toBe(s);
  });

  it('fall back to the built-in texts for a locale without a table', async () => {
    // Neither "fr_FR" nor "fr" has a table, so S is built without one and each text comes from the
    // fallbacks.
    const s = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(s.okButton).toBe('تم');
  });

  // Adding a message means raising this count too.
  it('has all nine messages', () => {
    expect(keys).toHaveLength(9);
  });
});

describe('locale names', () => {
  it.each([
    [{ languageCode: 'ar' }, 'ar'],
    [{ languageCode: 'AR', countryCode: '' }, 'ar'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US'],
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('%o is filed under %s', (locale, name) => {
    // An empty country counts as none, and codes are replaced after their case is settled: "iw"
    // becomes "he", "BU" becomes "MM".
    expect(canonicalLocaleName(locale)).toBe(name);
  });
});

describe('the locale provider', () => {
  it.each([
    ['ar', true],
    ['en', true],
    ['fr', false],
  ])('supports "%s": %p', (languageCode, supported) => {
    expect(AppLocalizationDelegate.isSupported({ languageCode })).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
