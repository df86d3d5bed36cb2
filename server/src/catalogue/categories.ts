import type { Db } from '../db/database';
import type { Links } from './links';
import { found } from './envelopes';
import { genreImage } from './fieldExports';
import { allGenres, type GenreRow } from './genreStore';

export function categoryObject(links: Links, genre: GenreRow): Record<string, unknown> {
  return { name: genre.name, tid: String(genre.id), field_image_export: genreImage(links, genre.id) };
}

export function categoryObjects(db: Db, links: Links): Record<string, unknown>[] {
  return allGenres(db).map((genre) => categoryObject(links, genre));
}

export function allGenresBody(db: Db, links: Links): Record<string, unknown> {
  return found({ genres: categoryObjects(db, links) });
}
