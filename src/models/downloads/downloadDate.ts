const two = (n: number) => String(n).padStart(2, '0');

/**
 * The moment an entry is stored, as local date and time without zone: "YYYY-MM-DD HH:MM:SS.fff". The clock
 * gives milliseconds, so the microseconds are always zero and the fraction has three digits.
 */
export function formatDownloadDate(moment: Date): string {
  const day = `${String(moment.getFullYear()).padStart(4, '0')}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return `${day} ${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}
