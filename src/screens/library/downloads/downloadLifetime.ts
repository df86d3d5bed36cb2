const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** A download lives this long after it was stored. */
const LIFETIME_MS = 30 * DAY_MS;

const STORED_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * The moment a download was stored, from its "YYYY-MM-DD HH:MM:SS.ffffff" local date and time; nothing for a
 * text that is not such a moment (a wrong form, the text "null", the 31st of February).
 */
export function readDownloadDate(text: string | undefined): Date | undefined {
  const parts = text === undefined ? null : STORED_FORM.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1, 7).map(Number);
  const millis = Math.floor(Number((parts[7] ?? '0').padEnd(6, '0')) / 1000);
  const moment = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  moment.setFullYear(year);
  const sameDay = moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day;
  return sameDay && hours < 24 && minutes < 60 && seconds < 60 ? moment : undefined;
}

/** Whole days a download has left, fractions dropped toward zero; nothing when its date cannot be read. */
export function daysLeft(downLoadDate: string | undefined, now: Date): number | undefined {
  const stored = readDownloadDate(downLoadDate);
  if (!stored) return undefined;
  return Math.trunc((stored.getTime() + LIFETIME_MS - now.getTime()) / DAY_MS);
}

/** Due for deletion: less than a whole day left. A download whose date cannot be read is never due. */
export function isExpired(downLoadDate: string | undefined, now: Date): boolean {
  const left = daysLeft(downLoadDate, now);
  return left !== undefined && left < 1;
}

/** The row's remaining lifetime: "متبقي N يوم", empty when the date cannot be read. */
export function remainingText(downLoadDate: string | undefined, now: Date): string {
  const left = daysLeft(downLoadDate, now);
  return left === undefined ? '' : `متبقي ${left} يوم`;
}
