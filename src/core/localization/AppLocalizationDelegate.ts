/*
 * Tells the UI which languages are supported and passes loading on to S; support is judged by
 * language alone, ignoring the region.
 */
import { canonicalLanguage, type LocaleId } from './localeName';
import { S } from './S';

const supportedLanguages = ['ar', 'en'];

/** The locale provider handed to the UI. */
export const AppLocalizationDelegate = {
  isSupported(locale: LocaleId): boolean {
    return supportedLanguages.includes(canonicalLanguage(locale.languageCode));
  },
  load(locale: LocaleId): Promise<S> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
