/*
 * Checks the text lastReadLine builds for one series with two chapters, from reading entries
 * written as series, chapter and page triples.
 */
import { MangaObject } from '../../../models/catalogue/MangaObject';
import { ContinueReadingObject } from '../../../models/ums/ContinueReadingObject';
import { lastReadLine } from './lastReadLine';

const series = MangaObject.fromJson({
  nid: '7',
  title: 'صدى الرمال',
  field_chapters_export: [
    { id: '70', chapter_number: '1' },
    { id: '71', chapter_number: '2' },
  ],
});

/**
 * Ids go in as numbers while the series' own are strings, so the cases also cover their comparison
 * as text.
 */
const result = (entries: [series: number, chapter: number, page: number][]) =>
  ContinueReadingObject.fromJson({
    UMS: { continueReading: entries.map(([s, c, page]) => ({ series_id: s, chapter_id: c, page, page_percentage: '0.5' })) },
  });

describe('last-read line', () => {
  // In the second case both entries are for chapter 71, so the page is 4, not 9. In the third the
  // empty number leaves two spaces in a row.
  it.each([
    ['the later of two entries for the series', [[7, 70, 3], [9, 90, 1], [7, 71, 12]], 'آخر قراءة : الفصل 2 صفحة : 12'],
    ['the page of the first entry for that chapter', [[7, 71, 4], [7, 71, 9]], 'آخر قراءة : الفصل 2 صفحة : 4'],
    ['an empty number for a chapter the series does not list', [[7, 99, 5]], 'آخر قراءة : الفصل  صفحة : 5'],
  ] as const)('reports %s', (_, entries, line) => {
    expect(lastReadLine(series, result(entries.map((e) => [...e])))).toBe(line);
  });

  it('shows no line for a series without a reading entry', () => {
    expect(lastReadLine(series, result([[9, 90, 1]]))).toBeUndefined();
    expect(lastReadLine(series, undefined)).toBeUndefined();
  });
});
