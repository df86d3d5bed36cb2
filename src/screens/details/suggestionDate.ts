import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';
import { DateHelper } from '../../ui/text';

export const DISPLAY_DATE_PATTERN = 'd MMMM y';

/**
 * A suggested series' "created" text, "Weekday, MM/dd/yyyy - HH:mm", as the rows show dates: "d MMMM y" in
 * Arabic. A text of another form gives the empty text.
 */
export function suggestionDate(created: string | undefined): string {
  const [, rest] = (created ?? '').split(', ');
  if (rest === undefined) return '';
  const [date, time] = rest.split(' - ');
  const parsed = parse(`${date} - ${time}`, 'MM/dd/yyyy - HH:mm', new Date(0), { locale: enUS });
  return Number.isNaN(parsed.getTime()) ? '' : DateHelper.convertDateFormatToString(parsed, DISPLAY_DATE_PATTERN);
}
