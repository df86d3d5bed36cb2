/*
 * Reads characters one by one or for several series in a single query, both through the same
 * column list.
 */
import type { CharactersTable } from '../db/catalogueSchema';
import type { Queries } from '../db/queries';
import { groupRows } from './groupRows';

/**
 * The position is left out because it only serves to sort the rows in SQL; callers get the order,
 * not the number.
 */
export type CharacterRow = Omit<CharactersTable, 'position'>;

const characterSelect = (q: Queries) =>
  q
    .selectFrom('characters')
    .select(['id', 'series_id', 'name', 'body', 'age', 'birthday', 'gender', 'height', 'weight', 'role', 'image', 'created_at']);

/** Each of the series' characters, in each one's order. */
export async function charactersOfSeries(q: Queries, seriesIds: readonly number[]): Promise<Map<number, CharacterRow[]>> {
  // Without ids the map is empty; otherwise each asked series has an entry, even one without
  // characters.
  if (seriesIds.length === 0) return new Map();
  const rows = await characterSelect(q).where('series_id', 'in', seriesIds).orderBy('position').execute();
  return groupRows(seriesIds, rows, (row) => row.series_id);
}

export function characterById(q: Queries, id: number): Promise<CharacterRow | undefined> {
  return characterSelect(q).where('id', '=', id).executeTakeFirst();
}
