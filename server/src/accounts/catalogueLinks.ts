import type { Queries } from '../db/queries';

export async function seriesExists(queries: Queries, seriesId: number): Promise<boolean> {
  return (await queries.selectFrom('series').select('id').where('id', '=', seriesId).executeTakeFirst()) !== undefined;
}

/** The series a chapter belongs to, or null for an unknown chapter. */
export async function seriesOfChapter(queries: Queries, chapterId: number): Promise<number | null> {
  const row = await queries.selectFrom('chapters').select('series_id').where('id', '=', chapterId).executeTakeFirst();
  return row ? row.series_id : null;
}

/** Those of the ids that name no genre. */
export async function unknownGenres(queries: Queries, genreIds: number[]): Promise<number[]> {
  if (genreIds.length === 0) return [];
  const known = await queries.selectFrom('genres').select('id').where('id', 'in', genreIds).execute();
  const found = new Set(known.map((row) => row.id));
  return genreIds.filter((id) => !found.has(id));
}
