/** Field-by-field equality and hashing for the request bodies, which are plain values. */
export type ValueFields = readonly (string | undefined)[];

function hashText(hash: number, value: string | undefined): number {
  // undefined and "" must hash apart, so an absent field mixes in a marker of its own.
  if (value === undefined) return (Math.imul(hash, 31) + 0x9e3779b1) | 0;
  let next = Math.imul(hash, 31) + value.length;
  for (let i = 0; i < value.length; i++) next = (Math.imul(next, 31) + value.charCodeAt(i)) | 0;
  return next;
}

/** Combines the type's name with every field, in order. */
export function hashValues(typeName: string, fields: ValueFields): number {
  return fields.reduce<number>(hashText, hashText(17, typeName));
}

export function sameValues(left: ValueFields, right: ValueFields): boolean {
  return left.length === right.length && left.every((value, index) => value === right[index]);
}
