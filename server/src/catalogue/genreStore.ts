/*
 * Reads genres: the whole list sorted by its stored position, or one by id, which is undefined
 * when no row matches.
 */
import type { Queries } from '../db/queries';

export interface GenreRow {
  id: number;
  name: string;
  hue: number;
}

export function allGenres(q: Queries): Promise<GenreRow[]> {
  return q.selectFrom('genres').select(['id', 'name', 'hue']).orderBy('position').execute();
}

export function genreById(q: Queries, id: number): Promise<GenreRow | undefined> {
  return q.selectFrom('genres').select(['id', 'name', 'hue']).where('id', '=', id).executeTakeFirst();
}
