/**
 * A new record of the same class with some members changed; the given one is left as it was. Records that others
 * hold (the session, a cache, a store's snapshot) are never changed in place: watchers compare by identity.
 */
export function withChanges<R extends object>(record: R, changes: Partial<R>): R {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as R, record, changes);
}
