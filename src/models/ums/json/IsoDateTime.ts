import { parseIsoDate } from '../../json';

// A zone designator ends the time part: "Z", "+03", "+0300" or "+03:00".
const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const TIME_PART = /^\d{4}-\d{2}-\d{2}[T ](.*)$/i;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A date and time as the account answers send it. A text with a zone names an instant and is kept in UTC; one
 * without names a wall-clock time in the device's zone. Either is written back as it was read, in extended
 * ISO 8601 form with milliseconds, with "Z" for the UTC kind only.
 */
export class IsoDateTime {
  private constructor(
    /** The instant; for a wall-clock value, that time in the device's zone. */
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** Fails with a `JsonReadError` naming `key` when the text is not an ISO 8601 date or date and time. */
  static parse(text: string, key: string): IsoDateTime {
    // Read as UTC first: then a zone-less text's fields are the wall clock it names.
    const read = parseIsoDate(text, key);
    const time = TIME_PART.exec(text.trim())?.[1];
    if (time !== undefined && ZONE.test(time.trim())) return new IsoDateTime(read, true);
    const wallClock = new Date(
      read.getUTCFullYear(),
      read.getUTCMonth(),
      read.getUTCDate(),
      read.getUTCHours(),
      read.getUTCMinutes(),
      read.getUTCSeconds(),
      read.getUTCMilliseconds(),
    );
    // Years below 100 would otherwise be taken as 19xx.
    wallClock.setFullYear(read.getUTCFullYear());
    return new IsoDateTime(wallClock, false);
  }

  /** "2024-03-05T08:09:10.250Z" for UTC, "2024-03-05T08:09:10.250" for a wall-clock value. */
  toIsoString(): string {
    if (this.isUtc) return this.date.toISOString();
    const d = this.date;
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
      `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
    );
  }
}
