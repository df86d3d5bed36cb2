// Deprecated ISO 639 language codes and ISO 3166 region codes, and the codes that replace them.
const deprecatedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', sh: 'sr', tl: 'fil', no: 'nb' };
const deprecatedRegions: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export interface LocaleId {
  languageCode: string;
  countryCode?: string | null;
}

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

/** "ar", "en_US", "he_IL" for "iw-il": the name a message table is filed under. */
export function canonicalLocaleName(locale: LocaleId): string {
  const language = canonicalLanguage(locale.languageCode);
  if (!locale.countryCode) return language;
  const region = locale.countryCode.toUpperCase();
  return `${language}_${deprecatedRegions[region] ?? region}`;
}
