/*
 * Turns genre rows into category objects, with ids as text and the image address taken from the
 * answer's links. The list keeps the order allGenres reads, and the body of all genres wraps that
 * same list in the success envelope.
 */
import type { Queries } from '../db/queries';
import type { Links } from './links';
import { found } from './envelopes';
import { genreImage } from './fieldExports';
import { allGenres, type GenreRow } from './genreStore';

export function categoryObject(links: Links, genre: GenreRow): Record<string, unknown> {
  return { name: genre.name, tid: String(genre.id), field_image_export: genreImage(links, genre.id) };
}

export async function categoryObjects(q: Queries, links: Links): Promise<Record<string, unknown>[]> {
  return (await allGenres(q)).map((genre) => categoryObject(links, genre));
}

export async function allGenresBody(q: Queries, links: Links): Promise<Record<string, unknown>> {
  return found({ genres: await categoryObjects(q, links) });
}
