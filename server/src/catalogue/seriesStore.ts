import { sql } from 'kysely';
import type { Queries } from '../db/queries';
import { groupRows } from './groupRows';
import { noteRatingOrderRead, noteSeriesRatingRead } from './ratingReads';

export interface SeriesRow {
  id: number;
  title: string;
  body: string | null;
  created_at: string;
  kind_id: number;
  kind_name: string;
  publisher_id: number | null;
  publisher_name: string | null;
  employees: string | null;
  label: string | null;
  coming_soon: 0 | 1;
  trailer: string | null;
  hue: number;
  rating_sum: number;
  rating_count: number;
}

export interface NamedRow {
  id: number;
  name: string;
}

/** The series of the given ids, in the order asked; unknown ids are skipped. */
export async function seriesByIds(q: Queries, ids: readonly number[]): Promise<SeriesRow[]> {
  if (ids.length === 0) return [];
  ids.forEach(noteSeriesRatingRead);
  const rows = await q
    .selectFrom('series as s')
    .innerJoin('series_kinds as k', 'k.id', 's.kind_id')
    .innerJoin('series_ratings as r', 'r.series_id', 's.id')
    .leftJoin('people as p', 'p.id', 's.publisher_id')
    .select((eb) => [
      's.id',
      's.title',
      's.body',
      's.created_at',
      's.kind_id',
      'k.name as kind_name',
      's.publisher_id',
      'p.name as publisher_name',
      's.employees',
      's.label',
      's.coming_soon',
      's.trailer',
      's.hue',
      'r.rating_sum',
      eb.cast<number>('r.rating_count', 'integer').as('rating_count'),
    ])
    .where('s.id', 'in', ids)
    .execute();
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.map((id) => byId.get(id)).filter((row): row is SeriesRow => row !== undefined);
}

export async function seriesById(q: Queries, id: number): Promise<SeriesRow | undefined> {
  return (await seriesByIds(q, [id]))[0];
}

/** The genres of each of the series, in each one's order. */
export async function genresOfSeries(q: Queries, seriesIds: readonly number[]): Promise<Map<number, NamedRow[]>> {
  if (seriesIds.length === 0) return new Map();
  const rows = await q
    .selectFrom('series_genres as sg')
    .innerJoin('genres as g', 'g.id', 'sg.genre_id')
    .select(['sg.series_id', 'g.id', 'g.name'])
    .where('sg.series_id', 'in', seriesIds)
    .orderBy('sg.position')
    .execute();
  return groupRows(seriesIds, rows, (row) => row.series_id);
}

export function peopleOfSeries(q: Queries, seriesId: number, relation: 'author' | 'permit'): Promise<NamedRow[]> {
  return q
    .selectFrom('series_people as sp')
    .innerJoin('people as p', 'p.id', 'sp.person_id')
    .select(['p.id', 'p.name'])
    .where('sp.series_id', '=', seriesId)
    .where('sp.relation', '=', relation)
    .orderBy('sp.position')
    .execute();
}

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

/** The series suggested beside each of the series, in each one's order. */
export async function recommendedIds(q: Queries, seriesIds: readonly number[]): Promise<Map<number, number[]>> {
  if (seriesIds.length === 0) return new Map();
  const rows = await q
    .selectFrom('recommendations')
    .select(['series_id', 'recommended_id'])
    .where('series_id', 'in', seriesIds)
    .orderBy('position')
    .execute();
  const groups = groupRows(seriesIds, rows, (row) => row.series_id);
  return new Map([...groups].map(([id, group]) => [id, group.map((row) => row.recommended_id)]));
}

/** Released series (not coming soon), newest first. */
export async function releasedSeriesIds(q: Queries, limit: number, offset: number): Promise<number[]> {
  const rows = await q
    .selectFrom('series')
    .select('id')
    .where('coming_soon', '=', 0)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  return ids(rows);
}

export async function releasedSeriesCount(q: Queries): Promise<number> {
  const row = await q
    .selectFrom('series')
    .select((eb) => eb.cast<number>(eb.fn.countAll(), 'integer').as('count'))
    .where('coming_soon', '=', 0)
    .executeTakeFirst();
  return row?.count ?? 0;
}

export async function sliderSeriesIds(q: Queries): Promise<number[]> {
  const rows = await q.selectFrom('series').select('id').where('slider_position', 'is not', null).orderBy('slider_position').execute();
  return ids(rows);
}

/** Released series by overall rating, best first; more votes win a tie. */
export async function topRatedSeriesIds(q: Queries, limit: number): Promise<number[]> {
  noteRatingOrderRead();
  const rows = await q
    .selectFrom('series as s')
    .innerJoin('series_ratings as r', 'r.series_id', 's.id')
    .select('s.id')
    .where('s.coming_soon', '=', 0)
    .orderBy(sql`CASE WHEN r.rating_count = 0 THEN 0 ELSE r.rating_sum / r.rating_count END`, 'desc')
    .orderBy('r.rating_count', 'desc')
    .orderBy('s.id')
    .limit(limit)
    .execute();
  return ids(rows);
}

export async function comingSoonSeriesIds(q: Queries): Promise<number[]> {
  const rows = await q.selectFrom('series').select('id').where('coming_soon', '=', 1).orderBy('created_at').orderBy('id').execute();
  return ids(rows);
}

/** Every series of a genre, coming-soon ones included, newest first. */
export async function seriesIdsOfGenre(q: Queries, genreId: number): Promise<number[]> {
  const rows = await q
    .selectFrom('series_genres as sg')
    .innerJoin('series as s', 's.id', 'sg.series_id')
    .select('s.id')
    .where('sg.genre_id', '=', genreId)
    .orderBy('s.created_at', 'desc')
    .orderBy('s.id', 'desc')
    .execute();
  return ids(rows);
}

/**
 * Released series whose folded title holds the folded keywords: the earlier the keywords stand in it, the sooner;
 * then newest first. The engines name the position function differently, so the ranking is done here.
 */
export async function seriesIdsMatching(q: Queries, foldedKeywords: string): Promise<number[]> {
  const rows = await q
    .selectFrom('series')
    .select(['id', 'search_key', 'created_at'])
    .where('coming_soon', '=', 0)
    .where(sql<boolean>`search_key LIKE ${`%${escapeLike(foldedKeywords)}%`} ESCAPE '!'`)
    .execute();
  const ranked = rows.map((row) => ({ ...row, at: row.search_key.indexOf(foldedKeywords) })).filter((row) => row.at >= 0);
  ranked.sort((a, b) => a.at - b.at || compareText(b.created_at, a.created_at) || a.id - b.id);
  return ids(ranked);
}

/** LIKE's wildcards, and the escape mark itself, taken as they are. */
function escapeLike(text: string): string {
  return text.replace(/[!%_]/g, (mark) => `!${mark}`);
}

/** Plain code-unit order, as both engines' binary collations give it. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
