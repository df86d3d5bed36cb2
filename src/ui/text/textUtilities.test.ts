/*
 * Checks the text helpers through the folder's index, as tables of a case name, an input and the
 * expected text. The helpers hold no state, so the rows need no setup and can run in any order.
 */
import { DateHelper, parseHtmlString, StringHelper } from '.';

describe('StringHelper.titleList', () => {
  // With five words the first line takes words 1 and 2, each followed by a space, hence the
  // trailing one in "w1 w2 "; w3 is dropped. In the hyphen row only the outer spaces of the whole
  // title are trimmed.
  it.each([
    ['a hyphen splits at every "-", parts untrimmed', '  البطل - الفصل -الأخير ', ['البطل ', ' الفصل ', 'الأخير']],
    ['two words: empty first line', 'ظل القمر', ['', 'ظل القمر']],
    ['the third word from the end is on neither line', 'w1 w2 w3 w4 w5', ['w1 w2 ', 'w4 w5']],
    ['three words: only the last two remain', 'حكاية من الشرق', ['', 'من الشرق']],
    ['one word', '  كلمة ', ['', 'كلمة']],
    ['empty', '', ['', '']],
  ])('%s', (_case, title, lines) => {
    expect(StringHelper.titleList(title)).toEqual(lines);
  });
});

describe('StringHelper.replaceArabicNumbers', () => {
  // The removed comma is the ASCII one, so U+066C passes through, while U+066B becomes a point.
  it.each([
    ['Arabic-Indic digits and decimal separator', '\u0661\u0662\u066b\u0665', '12.5'],
    ['Extended Arabic-Indic digits', '\u06f0\u06f9\u06f4', '094'],
    ['a thousands comma disappears', '1,234', '1234'],
    ['"*#;+" are removed', '*#1;2+', '12'],
    ['the Arabic thousands separator stays', '\u0661\u066c\u0662\u0663\u0664', '1\u066c234'],
    ['other text is untouched', 'الفصل 7', 'الفصل 7'],
  ])('%s', (_case, input, output) => {
    expect(StringHelper.replaceArabicNumbers(input)).toBe(output);
  });
});

describe('parseHtmlString', () => {
  // In the escaped row the first pass yields "<b>عريض</b> نص" as text, and the second reads that
  // as markup and keeps only the words.
  it.each([
    ['plain paragraph', '<p>مرحبا</p>', 'مرحبا'],
    ['escaped tags are removed by the second pass', '<p>&lt;b&gt;عريض&lt;/b&gt; نص</p>', 'عريض نص'],
    ['blocks join without a space', '<p>a</p><p>b</p>', 'ab'],
    ['a full document: only the body counts', '<html><head><title>T</title></head><body><div>x</div></body></html>', 'x'],
    ['head-only tags outside an explicit body are left out', '<title>T</title>نص', 'نص'],
    ['entities are decoded', '<p>&amp; &quot;</p>', '& "'],
    ['empty input', '', ''],
  ])('%s', (_case, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});

describe('DateHelper.convertDateFormatToString', () => {
  // Months count from zero, so 2 is March.
  const date = new Date(2024, 2, 5, 14, 7);
  it.each([
    ['digits come back in ASCII', 'yyyy/MM/dd', '2024/03/05'],
    ['month names are Arabic', 'd MMMM yyyy', '5 مارس 2024'],
  ])('%s', (_case, pattern, text) => {
    expect(DateHelper.convertDateFormatToString(date, pattern)).toBe(text);
  });

  // The formatter throws for both rows, on the unquoted letter "j" and on the NaN date, and the
  // helper turns either exception into "".
  it.each([
    ['a pattern the formatter rejects', date, 'yyyy-jj'],
    ['an invalid date', new Date(Number.NaN), 'yyyy'],
  ])('%s gives the empty text', (_case, value, pattern) => {
    expect(DateHelper.convertDateFormatToString(value, pattern)).toBe('');
  });
});
