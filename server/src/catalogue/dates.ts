const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * A stored ISO date-time in the content system's display form, "Weekday, MM/dd/yyyy - HH:mm",
 * keeping the wall-clock time of the stored text rather than converting zones.
 */
export function displayDateText(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(iso);
  if (!match) return '';
  const [, year, month, day, hour, minute] = match;
  const weekday = WEEKDAYS[new Date(Date.UTC(Number(year), Number(month) - 1, Number(day))).getUTCDay()];
  return `${weekday}, ${month}/${day}/${year} - ${hour}:${minute}`;
}
