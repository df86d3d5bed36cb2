const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** Text utilities for titles and numbers. */
export const StringHelper = {
  /**
   * A title in lines for the reader's header: at every "-" when it has one; otherwise two lines, the words before
   * the last three, then the last two words (the third from the end is on neither line). One word or none:
   * an empty first line and the trimmed title as the second.
   */
  titleList(title: string): string[] {
    const trimmed = title.trim();
    if (trimmed.includes('-')) return trimmed.split('-');
    const words = trimmed.split(' ');
    if (words.length < 2) return ['', trimmed];
    const second = `${words[words.length - 2]} ${words[words.length - 1]}`;
    const first = words
      .slice(0, Math.max(0, words.length - 3))
      .map((word) => `${word} `)
      .join('');
    return [first, second];
  },

  /** Arabic-Indic and Extended Arabic-Indic digits to ASCII, "*#,;+" removed, the Arabic decimal separator to ".". */
  replaceArabicNumbers(input: string): string {
    return input
      .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO))
      .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - EXTENDED_ARABIC_INDIC_ZERO))
      .replace(/[*#,;+]/g, '')
      .replace(/\u066b/g, '.');
  },
};
