import countries from 'i18n-iso-countries';

// Metro resolves the package's browser entry, which carries no locale until one is registered.
countries.registerLocale(require('i18n-iso-countries/langs/ar.json'));

let sorted: string[] | undefined;

/** Every country by its Arabic name, sorted by that name; the name is the form's value everywhere. */
export function arabicCountryNames(): readonly string[] {
  sorted ??= Object.values(countries.getNames('ar', { select: 'official' })).sort((a, b) =>
    a.localeCompare(b, 'ar'),
  );
  return sorted;
}

/** The stored country as the picker offers it: none stays none, an unknown name becomes the list's first. */
export function preselectedCountry(
  stored: string | null | undefined,
  names = arabicCountryNames(),
): string | undefined {
  if (stored === undefined || stored === null || stored === '') return undefined;
  return names.includes(stored) ? stored : names[0];
}

// Hamza forms, alef maqsura and taa marbuta are typed loosely; short vowels and tatweel are not typed at all.
const LOOSE_LETTERS: [RegExp, string][] = [
  [/[\u064B-\u0652\u0640]/g, ''],
  [/[أإآ]/g, 'ا'],
  [/ى/g, 'ي'],
  [/ة/g, 'ه'],
];

function folded(text: string): string {
  return LOOSE_LETTERS.reduce((value, [pattern, letter]) => value.replace(pattern, letter), text.trim());
}

/** Type-ahead over the Arabic names: every name holding the typed text, in list order. */
export function searchCountries(query: string, names = arabicCountryNames()): readonly string[] {
  const typed = folded(query);
  if (typed === '') return names;
  return names.filter((name) => folded(name).includes(typed));
}
