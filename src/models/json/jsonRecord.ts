import { deferMember, jsonKeptFor } from './deferredMember';
import { readJsonObject, type Field, type RuntimeMember, type WriteOnlyField } from './fields';
import { isJsonObject, type Json, type JsonObject } from './Json';
import { JsonReadError } from './JsonReadError';

type AnyField = Field<any, boolean> & { readonly deferred?: true };
type AnyMember = AnyField | RuntimeMember<unknown>;

/** A record's members, run-time members and write-only keys; JSON is written in the table's order. */
export type FieldTable = Record<string, AnyMember | WriteOnlyField>;

type MemberKeys<T> = { [K in keyof T]: T[K] extends AnyMember ? K : never }[keyof T];
type NeededKeys<T> = { [K in MemberKeys<T>]: T[K] extends Field<unknown, true> ? K : never }[MemberKeys<T>];

export type Members<T extends FieldTable> = {
  -readonly [K in MemberKeys<T>]: T[K] extends Field<infer V, boolean> ? V : T[K] extends RuntimeMember<infer V> ? V : never;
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
  [readJsonObject](json: JsonObject): unknown;
}

type Bag = Record<string, unknown>;

// Taken once, as `isJsonArray` is.
const createObject = Object.create;

/**
 * Builds a record class from its field table. The table is compiled once into flat arrays, so reading and
 * writing are plain loops. Reading makes the record from its prototype without running constructors, which
 * compiled subclass chains make slow on large answers: a subclass adds methods only, and declares its run-time
 * members in the table (`runtimeFlag`), never as class fields.
 */
export function jsonRecord<T extends FieldTable>(table: T): RecordClass<T> {
  const members: string[] = [];
  const fields: AnyField[] = [];
  const deferred: boolean[] = [];
  const runtimeMembers: string[] = [];
  const runtimeInitials: (() => unknown)[] = [];
  const writeKeys: string[] = [];
  const writeMembers: (string | undefined)[] = [];
  const writeFields: (AnyField | undefined)[] = [];
  const writeConstants: Json[] = [];
  for (const [member, entry] of Object.entries(table)) {
    if ('runtime' in entry) {
      runtimeMembers.push(member);
      runtimeInitials.push(entry.runtime);
      continue;
    }
    writeKeys.push(entry.key);
    if ('writeOnly' in entry) {
      writeMembers.push(undefined);
      writeFields.push(undefined);
      writeConstants.push(entry.writeOnly);
    } else {
      members.push(member);
      fields.push(entry);
      deferred.push(entry.deferred === true);
      writeMembers.push(member);
      writeFields.push(entry);
      writeConstants.push(null);
    }
  }
  const count = members.length;
  const runtimeCount = runtimeMembers.length;
  const writeCount = writeKeys.length;

  function setRuntimeMembers(record: Bag, init?: Bag): void {
    for (let i = 0; i < runtimeCount; i++) {
      const given = init?.[runtimeMembers[i]];
      record[runtimeMembers[i]] = given !== undefined ? given : runtimeInitials[i]();
    }
  }

  class JsonRecordBase {
    constructor(init?: Bag) {
      const self = this as unknown as Bag;
      for (let i = 0; i < count; i++) {
        const given = init?.[members[i]];
        self[members[i]] = given !== undefined ? given : fields[i].initial?.();
      }
      setRuntimeMembers(self, init);
    }

    static fromJson(this: typeof JsonRecordBase, json: unknown): unknown {
      if (!isJsonObject(json)) throw new JsonReadError('(record)', 'a JSON object');
      return this[readJsonObject](json);
    }

    static [readJsonObject](this: { prototype: object }, json: JsonObject): unknown {
      const out = createObject(this.prototype) as Bag;
      for (let i = 0; i < count; i++) {
        const field = fields[i];
        const value = json[field.key];
        if (deferred[i] && isJsonObject(value)) deferMember(out, members[i], field, value);
        else out[members[i]] = field.read(value, field.key);
      }
      setRuntimeMembers(out);
      return out;
    }

    toJson(): JsonObject {
      const self = this as unknown as Bag;
      const out: JsonObject = {};
      for (let i = 0; i < writeCount; i++) {
        const field = writeFields[i];
        if (field === undefined) {
          out[writeKeys[i]] = writeConstants[i];
          continue;
        }
        const member = writeMembers[i]!;
        const kept = field.deferred ? jsonKeptFor(self, member) : undefined;
        out[writeKeys[i]] = kept ?? field.write(self[member]);
      }
      return out;
    }
  }
  return JsonRecordBase as unknown as RecordClass<T>;
}
