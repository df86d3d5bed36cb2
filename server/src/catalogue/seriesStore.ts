import type { Db } from '../db/database';
import { all, one } from './sql';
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

const SERIES_SELECT = `
  SELECT s.id, s.title, s.body, s.created_at, s.kind_id, k.name AS kind_name, s.publisher_id,
         p.name AS publisher_name, s.employees, s.label, s.coming_soon, s.trailer, s.hue,
         r.rating_sum, r.rating_count
  FROM series s
  JOIN series_kinds k ON k.id = s.kind_id
  JOIN series_ratings r ON r.series_id = s.id
  LEFT JOIN people p ON p.id = s.publisher_id`;

export function seriesById(db: Db, id: number): SeriesRow | undefined {
  noteSeriesRatingRead(id);
  return one<SeriesRow>(db, `${SERIES_SELECT} WHERE s.id = ?`, id);
}

/** The series of the given ids, in the order asked; unknown ids are skipped. */
export function seriesByIds(db: Db, ids: readonly number[]): SeriesRow[] {
  return ids.map((id) => seriesById(db, id)).filter((row): row is SeriesRow => row !== undefined);
}

export function genresOfSeries(db: Db, seriesId: number): NamedRow[] {
  return all<NamedRow>(
    db,
    `SELECT g.id, g.name FROM series_genres sg JOIN genres g ON g.id = sg.genre_id
     WHERE sg.series_id = ? ORDER BY sg.position`,
    seriesId,
  );
}

export function peopleOfSeries(db: Db, seriesId: number, relation: 'author' | 'permit'): NamedRow[] {
  return all<NamedRow>(
    db,
    `SELECT p.id, p.name FROM series_people sp JOIN people p ON p.id = sp.person_id
     WHERE sp.series_id = ? AND sp.relation = ? ORDER BY sp.position`,
    seriesId,
    relation,
  );
}

export function recommendedIds(db: Db, seriesId: number): number[] {
  return all<{ id: number }>(
    db,
    'SELECT recommended_id AS id FROM recommendations WHERE series_id = ? ORDER BY position',
    seriesId,
  ).map((row) => row.id);
}

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

/** Released series (not coming soon), newest first. */
export function releasedSeriesIds(db: Db, limit: number, offset: number): number[] {
  return ids(
    all(db, 'SELECT id FROM series WHERE coming_soon = 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?', limit, offset),
  );
}

export function releasedSeriesCount(db: Db): number {
  return one<{ count: number }>(db, 'SELECT COUNT(*) AS count FROM series WHERE coming_soon = 0')?.count ?? 0;
}

export function sliderSeriesIds(db: Db): number[] {
  return ids(all(db, 'SELECT id FROM series WHERE slider_position IS NOT NULL ORDER BY slider_position'));
}

/** Released series by overall rating, best first; more votes win a tie. */
export function topRatedSeriesIds(db: Db, limit: number): number[] {
  noteRatingOrderRead();
  return ids(
    all(
      db,
      `SELECT s.id FROM series s JOIN series_ratings r ON r.series_id = s.id
       WHERE s.coming_soon = 0
       ORDER BY CASE WHEN r.rating_count = 0 THEN 0 ELSE r.rating_sum / r.rating_count END DESC,
                r.rating_count DESC, s.id
       LIMIT ?`,
      limit,
    ),
  );
}

export function comingSoonSeriesIds(db: Db): number[] {
  return ids(all(db, 'SELECT id FROM series WHERE coming_soon = 1 ORDER BY created_at, id'));
}

/** Every series of a genre, coming-soon ones included, newest first. */
export function seriesIdsOfGenre(db: Db, genreId: number): number[] {
  return ids(
    all(
      db,
      `SELECT s.id FROM series_genres sg JOIN series s ON s.id = sg.series_id
       WHERE sg.genre_id = ? ORDER BY s.created_at DESC, s.id DESC`,
      genreId,
    ),
  );
}

/** Released series whose folded title holds the folded keywords. */
export function seriesIdsMatching(db: Db, foldedKeywords: string): number[] {
  return ids(
    all(
      db,
      `SELECT id FROM series WHERE coming_soon = 0 AND instr(search_key, ?) > 0
       ORDER BY instr(search_key, ?), created_at DESC`,
      foldedKeywords,
      foldedKeywords,
    ),
  );
}
