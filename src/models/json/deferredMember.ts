import { LogsManager } from '../../core/LogsManager';
import type { Field } from './fields';
import type { JsonObject } from './Json';

/** The JSON each deferred member's getter was given, for writing back while the member is unchanged. */
const keptJson = new WeakMap<() => unknown, JsonObject>();

const defineProperty = Object.defineProperty;
const ownProperty = Object.getOwnPropertyDescriptor;

/**
 * Gives `holder` the member `name` as an own, enumerable accessor that reads `json` with `field` when first asked
 * for, once. A value of the wrong shape inside reads as none (and is logged) rather than failing the holder's
 * reading; the JSON is kept and written back as it came. Setting the member makes it a plain value.
 */
export function deferMember(holder: object, name: string, field: Field<unknown, boolean>, json: JsonObject): void {
  let done = false;
  let value: unknown;
  const get = () => {
    if (!done) {
      done = true;
      try {
        value = field.read(json, field.key);
      } catch (error) {
        LogsManager.printLog(error);
      }
    }
    return value;
  };
  keptJson.set(get, json);
  defineProperty(holder, name, {
    get,
    set(this: object, next: unknown) {
      defineProperty(this, name, { value: next, writable: true, enumerable: true, configurable: true });
    },
    enumerable: true,
    configurable: true,
  });
}

/** The JSON a deferred member still stands for, or undefined once it holds a plain value. */
export function jsonKeptFor(holder: object, name: string): JsonObject | undefined {
  const get = ownProperty(holder, name)?.get;
  return get && keptJson.get(get);
}
