import type { Db } from '../db/database';
import { all, one } from './sql';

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

const CHARACTER_SELECT = `SELECT id, series_id, name, body, age, birthday, gender, height, weight, role, image, created_at
  FROM characters`;

export function charactersOfSeries(db: Db, seriesId: number): CharacterRow[] {
  return all<CharacterRow>(db, `${CHARACTER_SELECT} WHERE series_id = ? ORDER BY position`, seriesId);
}

export function characterById(db: Db, id: number): CharacterRow | undefined {
  return one<CharacterRow>(db, `${CHARACTER_SELECT} WHERE id = ?`, id);
}
