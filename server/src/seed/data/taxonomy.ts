/** Genres, series kinds and the people credited on the sample series. Ids are stable: tests rely on them. */

export interface GenreSeed {
  id: number;
  name: string;
  hue: number;
}

/** Genre 9 has no series on purpose: its list comes back in the empty form. */
export const genres: GenreSeed[] = [
  { id: 1, name: 'أكشن', hue: 2 },
  { id: 2, name: 'مغامرة', hue: 28 },
  { id: 3, name: 'كوميديا', hue: 48 },
  { id: 4, name: 'دراما', hue: 330 },
  { id: 5, name: 'خيال علمي', hue: 195 },
  { id: 6, name: 'فانتازيا', hue: 275 },
  { id: 7, name: 'غموض', hue: 235 },
  { id: 8, name: 'رياضة', hue: 140 },
  { id: 9, name: 'تاريخي', hue: 85 },
];

export const seriesKinds = [
  { id: 21, name: 'مانجا' },
  { id: 22, name: 'مانهوا' },
  { id: 23, name: 'ويبتون' },
];

export type PersonRole = 'author' | 'publisher' | 'permit';

export const people: { id: number; name: string; role: PersonRole }[] = [
  { id: 31, name: 'نادر الحلبي', role: 'author' },
  { id: 32, name: 'ليلى منصور', role: 'author' },
  { id: 33, name: 'سامي عبيد', role: 'author' },
  { id: 34, name: 'هالة الشامي', role: 'author' },
  { id: 35, name: 'يوسف القطان', role: 'author' },
  { id: 36, name: 'ريم الدباغ', role: 'author' },
  { id: 37, name: 'كريم السعدي', role: 'author' },
  { id: 38, name: 'منى العطار', role: 'author' },
  { id: 41, name: 'دار نجمة الشرق', role: 'publisher' },
  { id: 42, name: 'استوديو سراب', role: 'publisher' },
  { id: 43, name: 'منشورات الواحة', role: 'publisher' },
  { id: 51, name: 'منصة إنكورا', role: 'permit' },
  { id: 52, name: 'مكتبة الضفتين الرقمية', role: 'permit' },
];
