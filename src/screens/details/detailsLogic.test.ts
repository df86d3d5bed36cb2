/*
 * Checks the series screen's plain functions with fixed inputs and no rendering: tabs, rating,
 * credits, dates, the continue button and the row texts. Most groups are tables with the expected
 * result last in each row. The continue-reading and chapter-row groups share three chapters built
 * once below, so a change to those moves the expected values of both.
 */
import { HomeObject } from '../../models/catalogue/HomeObject';
import { FieldChaptersExport, FieldRecommendedExport } from '../../models/catalogue/SeriesNode';
import { chapterListItems, chapterRowTexts, suggestionRowTexts } from './chapterRows';
import { continueTarget, nextChapterAfter, START_LABEL } from './continueReading';
import { parseCredits } from './credits';
import { detailsTabLabel, detailsTabLabelSize, detailsTabs } from './detailsTabs';
import { ratingText } from './ratingText';
import { suggestionDate } from './suggestionDate';

describe('tab sets', () => {
  // The coming-soon rows come in equal pairs: suggestions make no difference there, and only
  // characters add a second tab.
  it.each([
    [false, true, true, 'الفصول|نظرة عامة|الشخصيات|فريق العمل|قصص مقترحة'],
    [false, true, false, 'الفصول|نظرة عامة|الشخصيات|فريق العمل'],
    [false, false, true, 'الفصول|نظرة عامة|فريق العمل|قصص مقترحة'],
    [false, false, false, 'الفصول|نظرة عامة|فريق العمل'],
    [true, true, true, 'نظرة عامة|الشخصيات'],
    [true, true, false, 'نظرة عامة|الشخصيات'],
    [true, false, true, 'نظرة عامة'],
    [true, false, false, 'نظرة عامة'],
  ])('coming soon %s, characters %s, suggestions %s: %s', (isComingSoon, hasCharacters, hasSuggestions, expected) => {
    const tabs = detailsTabs({ isComingSoon, hasCharacters, hasSuggestions });
    expect(tabs.map(detailsTabLabel).join('|')).toBe(expected);
  });

  // A wide layout wins over the characters flag; the flag only chooses between 20 and 18 on a
  // narrow one.
  it.each([
    [true, true, 30],
    [true, false, 30],
    [false, true, 20],
    [false, false, 18],
  ])('wide %s, characters %s: labels at %d', (isWide, hasCharacters, size) => {
    expect(detailsTabLabelSize(isWide, hasCharacters)).toBe(size);
  });
});

describe('rating text', () => {
  // At least one decimal is shown, so 4 reads 4.0, while a needless last zero goes and 3.25 keeps
  // both digits. Text that is empty or not a number gives no rating, but 0 does give one.
  it.each([
    ['4', '5 / 4.0'],
    ['4.5', '5 / 4.5'],
    ['4.50', '5 / 4.5'],
    ['3.25', '5 / 3.25'],
    ['0', '5 / 0.0'],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('%s reads %s', (rating, expected) => {
    expect(ratingText(rating)).toBe(expected);
  });
});

describe('credits', () => {
  // The first text loses its third piece, which has no colon. The second splits into three parts
  // at its two colons, and the third part is lost. In the third text the empty role stays as a row
  // while the blank piece goes.
  it.each([
    ['القصة: نادر<br />الرسم: ليلى<br />شكر خاص', [['القصة', 'نادر'], ['الرسم', 'ليلى']]],
    [' الإشراف : كريم : الطبعة العربية ', [['الإشراف', 'كريم']]],
    [': بلا دور<br />  <br />', [['', 'بلا دور']]],
    ['', []],
    [undefined, []],
  ])('%s', (text, rows) => {
    expect(parseCredits(text).map((row) => [row.role, row.name])).toEqual(rows);
  });
});

describe('suggestion dates', () => {
  // The month comes first in the input, and the time is not shown. A text without the weekday, or
  // with the year first, gives an empty string.
  it.each([
    ['Monday, 02/26/2024 - 18:00', '26 فبراير 2024'],
    ['Sunday, 12/01/2024 - 21:30', '1 ديسمبر 2024'],
    ['02/26/2024 - 18:00', ''],
    ['Monday, 2024-02-26', ''],
    [undefined, ''],
  ])('%s → %s', (created, expected) => {
    expect(suggestionDate(created)).toBe(expected);
  });
});

/**
 * Chapter n has the id 10n, the number n and n0 pages: the second one is 102 with 20 pages.
 */
const chapters = ['1', '2', '3'].map((n) =>
  FieldChaptersExport.fromJson({ id: `10${n}`, chapter_number: n, chapter_images: [`${n}0`] }),
);

/**
 * Series 7 is in the feed either way; without progress the details list is empty, which makes
 * continueTarget fall back to the start button.
 */
function homeWith(progress?: { nid: string; cid: string; page_percentage?: string }) {
  return HomeObject.fromJson({
    UMS: {
      continueReading: [{ nid: '7', field_chapters_export: chapters.map((c) => c.toJson()) }],
      continueReadingDetails: progress ? [{ page: '4', ...progress }] : [],
    },
  });
}

describe('continue reading', () => {
  // Chapter 999 matches none of the three, so the target is still to continue, but the label has
  // no number and ends in two spaces. A missing share counts as 0.
  it.each([
    ['progress in chapter 2', homeWith({ nid: '7', cid: '102', page_percentage: '0.4' }), 'continue', ' أكمل القراءة الفصل 2 ', 0.4],
    ['progress without a share', homeWith({ nid: '7', cid: '103' }), 'continue', ' أكمل القراءة الفصل 3 ', 0],
    ['progress in a chapter no longer listed', homeWith({ nid: '7', cid: '999' }), 'continue', ' أكمل القراءة الفصل  ', 0],
    ['the series held without progress', homeWith(), 'start', START_LABEL, 0],
    ['no feed', undefined, 'start', START_LABEL, 0],
  ])('%s', (_, home, kind, label, progress) => {
    // A partial match, because a continue target also carries the series and the progress record.
    expect(continueTarget(home, '7')).toMatchObject({ kind, label, progress });
  });

  it('starts on another series', () => {
    expect(continueTarget(homeWith({ nid: '7', cid: '102' }), '8').kind).toBe('start');
  });

  // Position 2 asks for index 3, past the end, and gives undefined; position -1 asks for index 0
  // and gives 101.
  it.each([
    ['the first chapter', 0, '102'],
    ['the last chapter', 2, undefined],
    ['a chapter not listed', -1, '101'],
  ])('after %s (position %d) the next one is %s', (_, position, nextId) => {
    expect(nextChapterAfter(chapters, position)?.id).toBe(nextId);
  });
});

describe('chapter rows', () => {
  it('lists the newest chapter first, each keeping its reading-order position', () => {
    expect(chapterListItems(chapters).map(({ chapter, position }) => [chapter.id, position])).toEqual([
      ['103', 2],
      ['102', 1],
      ['101', 0],
    ]);
  });

  it('shows the chapter number, page count and publication date, and today without a date', () => {
    const dated = FieldChaptersExport.fromJson({
      ...chapters[1].toJson(),
      chapter_pub_date: '2024-03-04T18:00:00+03:00',
      cover_image: 'https://x/c.jpg',
    });
    expect(chapterRowTexts(dated)).toEqual({
      cover: 'https://x/c.jpg',
      title: 'الفصل 2',
      subtitle: ' 20 صفحة',
      date: '4 مارس 2024',
    });
    // This chapter has no date, so the second argument is used as today; months count from 0
    // there, which makes 0 January.
    expect(chapterRowTexts(chapters[0], new Date(2025, 0, 9)).date).toBe('9 يناير 2025');
  });

  it('shows a suggestion with its chapter count and converted date', () => {
    const suggestion = FieldRecommendedExport.fromJson({
      id: '5',
      title: 'ظل',
      chapters: ['6'],
      main_image: { media_image: 'https://x/a.jpg' },
      created: 'Friday, 05/10/2024 - 18:00',
    });
    // The date 05/10 could be read both ways, so the expected 10 May also pins the month-first
    // order.
    expect(suggestionRowTexts(suggestion)).toEqual({
      cover: 'https://x/a.jpg',
      title: 'ظل',
      subtitle: 'الفصول 1 - 6',
      date: '10 مايو 2024',
    });
  });
});
