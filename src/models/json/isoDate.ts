import { JsonReadError } from './JsonReadError';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const ZERO = 48;
const NOT_A_DATE = -1;

/** The number written by `length` digits at `at`, or NOT_A_DATE. */
function digitsAt(text: string, at: number, length: number): number {
  if (at + length > text.length) return NOT_A_DATE;
  let value = 0;
  for (let i = at; i < at + length; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return NOT_A_DATE;
    value = value * 10 + digit;
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Milliseconds since the epoch of an ISO 8601 text — a date, or a date and time ("T" or a blank between) with
 * optional seconds, fraction and offset — or NaN when the text is none. Scanned by hand: a large answer holds
 * a date in every chapter, and a regular expression costs more than parsing the whole answer.
 */
function isoTime(source: string): number {
  const text = source.trim();
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || text[4] !== '-' || text[7] !== '-') return NaN;
  if (day > daysInMonth(year, month)) return NaN;
  let at = 10;
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  let milliseconds = 0;
  let offsetMinutes = 0;
  if (at < text.length) {
    if (text[at] !== 'T' && text[at] !== 't' && text[at] !== ' ') return NaN;
    hours = digitsAt(text, at + 1, 2);
    minutes = digitsAt(text, at + 4, 2);
    if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || text[at + 3] !== ':') return NaN;
    at += 6;
    if (text[at] === ':') {
      seconds = digitsAt(text, at + 1, 2);
      if (seconds < 0 || seconds > 59) return NaN;
      at += 3;
      if (text[at] === '.' || text[at] === ',') {
        const start = ++at;
        while (at < text.length && at - start < 9 && text.charCodeAt(at) >= ZERO && text.charCodeAt(at) <= ZERO + 9) at++;
        if (at === start) return NaN;
        milliseconds = Number(text.slice(start, Math.min(at, start + 3)).padEnd(3, '0'));
      }
    }
    while (text[at] === ' ') at++;
    if (text[at] === 'Z' || text[at] === 'z') {
      at++;
    } else if (text[at] === '+' || text[at] === '-') {
      const sign = text[at] === '-' ? -1 : 1;
      const offsetHours = digitsAt(text, at + 1, 2);
      if (offsetHours < 0) return NaN;
      at += 3;
      if (text[at] === ':') at++;
      const extraMinutes = at < text.length ? digitsAt(text, at, 2) : 0;
      if (extraMinutes < 0) return NaN;
      if (at < text.length) at += 2;
      offsetMinutes = sign * (offsetHours * 60 + extraMinutes);
    }
    if (at !== text.length) return NaN;
  }
  let time = Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds);
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  if (year < 100) time = new Date(time).setUTCFullYear(year);
  return time - offsetMinutes * 60_000;
}

/**
 * Reads an ISO 8601 text. A text without an offset is taken as UTC, so the calendar date it names is the one
 * written back, whatever the device's time zone.
 */
export function parseIsoDate(text: string, key: string): Date {
  const time = isoTime(text);
  if (Number.isNaN(time)) throw new JsonReadError(key, 'an ISO 8601 date');
  return new Date(time);
}

/** Year-month-day of the UTC calendar, the time of day dropped: 7 May 2023 is "2023-05-07". */
export function formatIsoDay(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}
