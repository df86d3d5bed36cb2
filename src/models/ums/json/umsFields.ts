import { decimalFromText, defineField as field, isMissing, JsonReadError, orNull, type ItemCodec } from '../../json';
import { IsoDateTime } from './IsoDateTime';

// Members the account records need beyond the shared toolkit, built with its own field maker.

/** A JSON boolean, or none. */
export const flag = (key: string) =>
  field<boolean | undefined>(
    key,
    (value, at) => {
      if (typeof value === 'boolean') return value;
      if (isMissing(value)) return undefined;
      throw new JsonReadError(at, 'a boolean');
    },
    orNull,
  );

/** An ISO 8601 date and time, written back in extended form with milliseconds. */
export const dateTime = (key: string) =>
  field<IsoDateTime | undefined>(
    key,
    (value, at) => {
      if (isMissing(value)) return undefined;
      if (typeof value !== 'string') throw new JsonReadError(at, 'an ISO 8601 date and time');
      return IsoDateTime.parse(value, at);
    },
    (value) => (value === undefined ? null : value.toIsoString()),
  );

/**
 * The text form of whatever arrives, read as a decimal number: 0.25 and "0.25" alike. Missing or null has the
 * text form "null", which is no number, so the reading fails.
 */
export const decimalOfTextForm = (key: string) => {
  const decimal = decimalFromText(key);
  return field<number, true>(
    key,
    (value, at) => {
      if (isMissing(value)) throw new JsonReadError(at, 'a decimal number (required)');
      return decimal.read(value, at) as number;
    },
    (value) => value,
  );
};

/** A list item that must be a JSON integer. */
export const integerItem: ItemCodec<number> = {
  read: (value, key) => {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new JsonReadError(key, 'a list of integers');
  },
  write: (value) => value,
};
