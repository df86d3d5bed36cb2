import type { Db } from '../db/database';
import { all, one } from './sql';

export interface GenreRow {
  id: number;
  name: string;
  hue: number;
}

export function allGenres(db: Db): GenreRow[] {
  return all<GenreRow>(db, 'SELECT id, name, hue FROM genres ORDER BY position');
}

export function genreById(db: Db, id: number): GenreRow | undefined {
  return one<GenreRow>(db, 'SELECT id, name, hue FROM genres WHERE id = ?', id);
}
