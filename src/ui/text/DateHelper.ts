import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { StringHelper } from './StringHelper';

export const DateHelper = {
  /** The date in the pattern, in Arabic, with ASCII digits; "" when the pattern or the date cannot be formatted. */
  convertDateFormatToString(date: Date, pattern: string): string {
    try {
      return StringHelper.replaceArabicNumbers(format(date, pattern, { locale: ar }));
    } catch {
      return '';
    }
  },
};
