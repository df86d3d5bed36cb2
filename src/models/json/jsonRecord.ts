import type { Field, WriteOnlyField } from './fields';
import { isJsonObject, type Json, type JsonObject } from './Json';
import { JsonReadError } from './JsonReadError';

type AnyField = Field<any, boolean>;

/** A record's members and write-only keys, in the order its JSON is written. */
export type FieldTable = Record<string, AnyField | WriteOnlyField>;

type MemberKeys<T> = { [K in keyof T]: T[K] extends AnyField ? K : never }[keyof T];
type NeededKeys<T> = { [K in MemberKeys<T>]: T[K] extends Field<unknown, true> ? K : never }[MemberKeys<T>];

export type Members<T extends FieldTable> = {
  -readonly [K in MemberKeys<T>]: T[K] extends Field<infer V, boolean> ? V : never;
};

/** What a record built in code is given: everything optional but the required members. */
export type Init<T extends FieldTable> = Partial<Members<T>> & Pick<Members<T>, NeededKeys<T>>;

export interface JsonRecord {
  toJson(): JsonObject;
}

export interface RecordClass<T extends FieldTable> {
  new (...init: object extends Init<T> ? [init?: Init<T>] : [init: Init<T>]): Members<T> & JsonRecord;
  /** Reads a JSON object; a value of the wrong type anywhere fails with a `JsonReadError`. */
  fromJson<C extends abstract new (...args: any) => any>(this: C, json: unknown): InstanceType<C>;
}

// Marks the construction done by `fromJson`, which fills every member itself.
const READING = Symbol('reading');

type Bag = Record<string, unknown>;

/**
 * Builds a record class from its field table. The table is compiled once into flat arrays, so reading and
 * writing are plain loops with no allocation beyond the record itself.
 */
export function jsonRecord<T extends FieldTable>(table: T): RecordClass<T> {
  const members: string[] = [];
  const fields: AnyField[] = [];
  const writeKeys: string[] = [];
  const writeMembers: (string | undefined)[] = [];
  const writeFields: (AnyField | undefined)[] = [];
  const writeConstants: Json[] = [];
  for (const [member, entry] of Object.entries(table)) {
    writeKeys.push(entry.key);
    if ('writeOnly' in entry) {
      writeMembers.push(undefined);
      writeFields.push(undefined);
      writeConstants.push(entry.writeOnly);
    } else {
      members.push(member);
      fields.push(entry);
      writeMembers.push(member);
      writeFields.push(entry);
      writeConstants.push(null);
    }
  }
  const count = members.length;
  const writeCount = writeKeys.length;

  class JsonRecordBase {
    constructor(init?: Bag | typeof READING) {
      if (init === READING) return;
      const self = this as unknown as Bag;
      for (let i = 0; i < count; i++) {
        const given = init?.[members[i]];
        self[members[i]] = given !== undefined ? given : fields[i].initial?.();
      }
    }

    static fromJson(this: new (init: typeof READING) => object, json: unknown): unknown {
      if (!isJsonObject(json)) throw new JsonReadError('(record)', 'a JSON object');
      const out = new this(READING) as Bag;
      for (let i = 0; i < count; i++) {
        const field = fields[i];
        out[members[i]] = field.read(json[field.key], field.key);
      }
      return out;
    }

    toJson(): JsonObject {
      const self = this as unknown as Bag;
      const out: JsonObject = {};
      for (let i = 0; i < writeCount; i++) {
        const field = writeFields[i];
        out[writeKeys[i]] = field === undefined ? writeConstants[i] : field.write(self[writeMembers[i]!]);
      }
      return out;
    }
  }
  return JsonRecordBase as unknown as RecordClass<T>;
}
