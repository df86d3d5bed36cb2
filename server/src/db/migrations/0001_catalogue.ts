import type { Migration } from 'kysely';
import { statementsMigration } from './statements';
import type { SchemaTypes } from './schemaTypes';

/** Tables of the sample catalogue: series, chapters, pages, genres, characters, static pages, avatars, votes. */
export const catalogueTables = (types: SchemaTypes): Migration =>
  statementsMigration([
  `CREATE TABLE IF NOT EXISTS genres (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      position INTEGER NOT NULL,
      hue INTEGER NOT NULL
    )`,
  `CREATE TABLE IF NOT EXISTS series_kinds (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    )`,
  `CREATE TABLE IF NOT EXISTS people (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      role TEXT NOT NULL CHECK (role IN ('author', 'publisher', 'permit'))
    )`,
  `CREATE TABLE IF NOT EXISTS series (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      -- the title folded for search (no diacritics, one alef form, lower case)
      search_key TEXT NOT NULL,
      body TEXT,
      created_at TEXT NOT NULL,
      kind_id INTEGER NOT NULL REFERENCES series_kinds(id),
      publisher_id INTEGER REFERENCES people(id),
      employees TEXT,
      label TEXT,
      coming_soon INTEGER NOT NULL DEFAULT 0 CHECK (coming_soon IN (0, 1)),
      -- file name of a committed trailer, or NULL
      trailer TEXT,
      slider_position INTEGER,
      hue INTEGER NOT NULL,
      -- votes cast before this server existed; live votes are in ratings
      seed_rating_sum ${types.real} NOT NULL DEFAULT 0,
      seed_rating_count INTEGER NOT NULL DEFAULT 0
    )`,
  `CREATE TABLE IF NOT EXISTS series_genres (
      series_id INTEGER NOT NULL REFERENCES series(id) ON DELETE CASCADE,
      genre_id INTEGER NOT NULL REFERENCES genres(id),
      position INTEGER NOT NULL,
      PRIMARY KEY (series_id, genre_id)
    )`,
  `CREATE INDEX IF NOT EXISTS series_genres_by_genre ON series_genres(genre_id)`,
  `CREATE TABLE IF NOT EXISTS series_people (
      series_id INTEGER NOT NULL REFERENCES series(id) ON DELETE CASCADE,
      person_id INTEGER NOT NULL REFERENCES people(id),
      relation TEXT NOT NULL CHECK (relation IN ('author', 'permit')),
      position INTEGER NOT NULL,
      PRIMARY KEY (series_id, person_id, relation)
    )`,
  `CREATE TABLE IF NOT EXISTS chapters (
      id INTEGER PRIMARY KEY,
      series_id INTEGER NOT NULL REFERENCES series(id) ON DELETE CASCADE,
      number INTEGER NOT NULL,
      title TEXT NOT NULL,
      published_at TEXT NOT NULL,
      -- comma-separated reading modes: horizontalView, verticalView
      view_modes TEXT NOT NULL,
      UNIQUE (series_id, number)
    )`,
  `CREATE INDEX IF NOT EXISTS chapters_by_date ON chapters(published_at)`,
  `CREATE TABLE IF NOT EXISTS pages (
      id INTEGER PRIMARY KEY,
      chapter_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
      position INTEGER NOT NULL CHECK (position >= 1),
      UNIQUE (chapter_id, position)
    )`,
  `CREATE TABLE IF NOT EXISTS characters (
      id INTEGER PRIMARY KEY,
      series_id INTEGER NOT NULL REFERENCES series(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      name TEXT,
      body TEXT,
      age TEXT,
      birthday TEXT,
      gender TEXT,
      height TEXT,
      weight TEXT,
      role TEXT,
      -- 'drawn' has a picture; 'empty' sends an empty address; 'missing' sends none
      image TEXT NOT NULL CHECK (image IN ('drawn', 'empty', 'missing')),
      created_at TEXT NOT NULL
    )`,
  `CREATE TABLE IF NOT EXISTS recommendations (
      series_id INTEGER NOT NULL REFERENCES series(id) ON DELETE CASCADE,
      recommended_id INTEGER NOT NULL REFERENCES series(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      PRIMARY KEY (series_id, recommended_id)
    )`,
  `CREATE TABLE IF NOT EXISTS static_pages (
      slug TEXT PRIMARY KEY CHECK (slug IN ('aboutus', 'privacy', 'terms')),
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`,
  `CREATE TABLE IF NOT EXISTS avatar_groups (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      position INTEGER NOT NULL
    )`,
  `CREATE TABLE IF NOT EXISTS avatars (
      id INTEGER PRIMARY KEY,
      group_id INTEGER NOT NULL REFERENCES avatar_groups(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      hue INTEGER NOT NULL,
      created_at TEXT NOT NULL
    )`,
  `-- One vote per user and chapter; written by the rating route of the account family.
    CREATE TABLE IF NOT EXISTS ratings (
      user_id INTEGER NOT NULL,
      series_id INTEGER NOT NULL REFERENCES series(id) ON DELETE CASCADE,
      chapter_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
      rating ${types.real} NOT NULL CHECK (rating >= 0 AND rating <= 5),
      comment TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (user_id, chapter_id)
    )`,
  `CREATE INDEX IF NOT EXISTS ratings_by_series ON ratings(series_id)`,
  `-- A series' overall rating: the seeded votes plus the live ones, so it never goes stale.
    ${types.createView} series_ratings AS
    SELECT s.id AS series_id,
           s.seed_rating_sum + COALESCE(SUM(r.rating), 0) AS rating_sum,
           s.seed_rating_count + COUNT(r.rating) AS rating_count
    FROM series s LEFT JOIN ratings r ON r.series_id = s.id
    GROUP BY s.id`,
]);
