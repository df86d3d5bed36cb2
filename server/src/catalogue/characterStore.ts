import type { Queries } from '../db/queries';

export interface CharacterRow {
  id: number;
  series_id: number;
  name: string | null;
  body: string | null;
  age: string | null;
  birthday: string | null;
  gender: string | null;
  height: string | null;
  weight: string | null;
  role: string | null;
  image: 'drawn' | 'empty' | 'missing';
  created_at: string;
}

const characterSelect = (q: Queries) =>
  q
    .selectFrom('characters')
    .select(['id', 'series_id', 'name', 'body', 'age', 'birthday', 'gender', 'height', 'weight', 'role', 'image', 'created_at']);

export function charactersOfSeries(q: Queries, seriesId: number): Promise<CharacterRow[]> {
  return characterSelect(q).where('series_id', '=', seriesId).orderBy('position').execute();
}

export function characterById(q: Queries, id: number): Promise<CharacterRow | undefined> {
  return characterSelect(q).where('id', '=', id).executeTakeFirst();
}
