/**
 * Rows of several owners (series, chapters) read in one query, grouped by owner: every asked id gets a list, empty
 * when it has no rows, and each list keeps the rows' order.
 */
export function groupRows<R>(ids: readonly number[], rows: readonly R[], ownerOf: (row: R) => number): Map<number, R[]> {
  const groups = new Map<number, R[]>(ids.map((id) => [id, []]));
  for (const row of rows) groups.get(ownerOf(row))?.push(row);
  return groups;
}

/** One owner's rows of a grouping. */
export function rowsOf<R>(groups: ReadonlyMap<number, R[]>, id: number): R[] {
  return groups.get(id) ?? [];
}
