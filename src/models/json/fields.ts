import { formatIsoDay, parseIsoDate } from './isoDate';
import { isJsonArray, isJsonObject, type Json, type JsonObject } from './Json';
import { JsonReadError } from './JsonReadError';

/**
 * One member of a record: the JSON key it lives under, how a value is read and written, and what a record built
 * in code starts with. `Needed` marks members that a record built in code must be given.
 */
export interface Field<V, Needed extends boolean = false> {
  readonly key: string;
  /** `value` is undefined when the key is missing. */
  read(value: unknown, key: string): V;
  write(value: V): Json;
  readonly initial?: () => V;
  readonly needed: Needed;
}

/** A key that is only ever written, with a fixed value; it is no member of the record. */
export interface WriteOnlyField {
  readonly key: string;
  readonly writeOnly: Json;
}

/** A member that lives only at run time: never read from JSON nor written, set to its initial value on reading. */
export interface RuntimeMember<V> {
  readonly runtime: () => V;
}

/** How one item of a list member is read and written. */
export interface ItemCodec<V> {
  read(value: unknown, key: string): V;
  write(value: V): Json;
}

/** Reads a value already known to be a JSON object; nested members use it to check each object once. */
export const readJsonObject: unique symbol = Symbol('readJsonObject');

/** What a record class offers the toolkit; every class built by `jsonRecord` is one. */
export interface RecordLike {
  new (...args: never[]): { toJson(): Json };
  fromJson(json: unknown): unknown;
  [readJsonObject](json: JsonObject): unknown;
}

type Instance<C extends RecordLike> = InstanceType<C>;

type JsonWritable = { toJson(): Json };

/** Missing and null are read alike. */
export const isMissing = (value: unknown): value is null | undefined => value === null || value === undefined;

/** Declares a member kind of one's own, for records whose members the kinds below do not cover. */
export function defineField<V, Needed extends boolean = false>(
  key: string,
  read: (value: unknown, key: string) => V,
  write: (value: V) => Json,
  initial?: () => V,
): Field<V, Needed> {
  return { key, read, write, initial, needed: undefined as unknown as Needed };
}

/** Writes none as null. */
export const orNull = (value: Json | undefined): Json => (value === undefined ? null : value);

function readText(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (isMissing(value)) return undefined;
  throw new JsonReadError(key, 'text');
}

function readInteger(value: unknown, key: string): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isMissing(value)) return undefined;
  throw new JsonReadError(key, 'an integer');
}

/** Any JSON value as its text: strings unchanged, numbers and booleans as written, null or missing as "null". */
function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isMissing(value)) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

export const text = (key: string) => defineField(key, readText, orNull);

export const integer = (key: string) => defineField(key, readInteger, orNull);

export const textForm = (key: string) => defineField(key, (value) => textFormOf(value), (value: string) => value, () => 'null');

/** Kept unread and written back as it came; missing and null both read as none. */
export const raw = (key: string) =>
  defineField<Json | undefined>(key, (value) => (isMissing(value) ? undefined : (value as Json)), orNull);

/** Must be present and a string. */
export const required = (key: string) =>
  defineField<string, true>(
    key,
    (value, at) => {
      if (typeof value === 'string') return value;
      throw new JsonReadError(at, 'text (required)');
    },
    (value) => value,
  );

/** An ISO 8601 date or date and time; written as its calendar day. */
export const date = (key: string) =>
  defineField<Date | undefined>(
    key,
    (value, at) => {
      if (isMissing(value)) return undefined;
      if (typeof value !== 'string') throw new JsonReadError(at, 'an ISO 8601 date');
      return parseIsoDate(value, at);
    },
    (value) => (value === undefined ? null : formatIsoDay(value)),
  );

/** The text form of the value read as a decimal number: "4.5" and 4.5 alike; "" or other text fails. */
export const decimalFromText = (key: string) =>
  defineField<number | undefined>(
    key,
    (value, at) => {
      if (typeof value === 'number') return value;
      if (isMissing(value)) return undefined;
      const form = textFormOf(value);
      if (!DECIMAL.test(form)) throw new JsonReadError(at, 'a decimal number');
      return Number(form);
    },
    orNull,
  );

/** A JSON number only; a string fails. */
export const decimalNumber = (key: string) =>
  defineField<number | undefined>(
    key,
    (value, at) => {
      if (typeof value === 'number') return value;
      if (isMissing(value)) return undefined;
      throw new JsonReadError(at, 'a number');
    },
    orNull,
  );

/** Must be present; the text form of the value read as an integer: "12" and 12 alike. */
export const integerFromText = (key: string) =>
  defineField<number, true>(
    key,
    (value, at) => {
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      const form = textFormOf(value);
      const parsed = Number(form);
      if (!INTEGER.test(form) || !Number.isSafeInteger(parsed)) throw new JsonReadError(at, 'an integer (required)');
      return parsed;
    },
    (value) => value,
  );

/**
 * Missing or null reads as an empty list; otherwise an array whose items are read one by one.
 * `emptyObjectAsEmpty`: some answers send {} for an empty list.
 */
export const list = <V>(key: string, item: ItemCodec<V>, options: { emptyObjectAsEmpty?: boolean } = {}) =>
  defineField<V[]>(
    key,
    (value, at) => {
      if (isJsonArray(value)) {
        const items = new Array<V>(value.length);
        for (let i = 0; i < value.length; i++) items[i] = item.read(value[i], at);
        return items;
      }
      if (isMissing(value)) return [];
      if (options.emptyObjectAsEmpty && isJsonObject(value) && Object.keys(value).length === 0) return [];
      throw new JsonReadError(at, 'a list');
    },
    (value) => {
      const items = value ?? [];
      const out = new Array<Json>(items.length);
      for (let i = 0; i < items.length; i++) out[i] = item.write(items[i]);
      return out;
    },
    () => [],
  );

function readRecord<C extends RecordLike>(type: C, value: unknown, key: string): Instance<C> {
  if (!isJsonObject(value)) throw new JsonReadError(key, 'a JSON object');
  return type[readJsonObject](value) as Instance<C>;
}

/** A nested record; missing or null reads as none. */
export const record = <C extends RecordLike>(key: string, type: C) =>
  defineField<Instance<C> | undefined>(
    key,
    (value, at) => (isMissing(value) ? undefined : readRecord(type, value, at)),
    (value) => (value === undefined ? null : (value as JsonWritable).toJson()),
  );

/**
 * A nested record read when its member is first used rather than with the record holding it: for a large stored
 * list whose reads mostly need other members. Reading the holder only checks that the value is a JSON object (or
 * missing); see `deferMember` for what a fault inside gives.
 */
export const deferredRecord = <C extends RecordLike>(key: string, type: C) => ({
  ...record(key, type),
  deferred: true as const,
});

/** A run-time switch, off after reading. */
export const runtimeFlag = (): RuntimeMember<boolean> => ({ runtime: () => false });

/** Written as null on every record, never read. */
export const alwaysNull = (key: string): WriteOnlyField => ({ key, writeOnly: null });

/** Item codecs for `list`. */
export const items = {
  text: {
    read: (value: unknown, key: string): string => {
      if (typeof value === 'string') return value;
      throw new JsonReadError(key, 'a list of texts');
    },
    write: (value: string): Json => value,
  } satisfies ItemCodec<string>,
  raw: {
    read: (value: unknown): Json => (value === undefined ? null : (value as Json)),
    write: (value: Json): Json => value,
  } satisfies ItemCodec<Json>,
  record: <C extends RecordLike>(type: C): ItemCodec<Instance<C>> => ({
    read: (value, key) => readRecord(type, value, key),
    write: (value) => (value as JsonWritable).toJson(),
  }),
};
