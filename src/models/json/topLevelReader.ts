import type { RecordLike } from './fields';
import { isJsonObject } from './Json';
import { JsonReadError } from './JsonReadError';

/** A reader of a whole answer body, which must be the text of a JSON object. */
export function topLevelReader<C extends RecordLike>(type: C): (text: string) => InstanceType<C> {
  return (text) => {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new JsonReadError('(body)', 'a JSON object');
    return type.fromJson(value) as InstanceType<C>;
  };
}
