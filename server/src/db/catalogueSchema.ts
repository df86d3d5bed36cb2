/** The catalogue's tables as typed queries see them; ids are the seed's own, so none is generated. */

export interface GenresTable {
  id: number;
  name: string;
  position: number;
  hue: number;
}

export interface SeriesKindsTable {
  id: number;
  name: string;
}

export interface PeopleTable {
  id: number;
  name: string;
  role: 'author' | 'publisher' | 'permit';
}

export interface SeriesTable {
  id: number;
  title: string;
  search_key: string;
  body: string | null;
  created_at: string;
  kind_id: number;
  publisher_id: number | null;
  employees: string | null;
  label: string | null;
  coming_soon: 0 | 1;
  trailer: string | null;
  slider_position: number | null;
  hue: number;
  seed_rating_sum: number;
  seed_rating_count: number;
}

export interface SeriesGenresTable {
  series_id: number;
  genre_id: number;
  position: number;
}

export interface SeriesPeopleTable {
  series_id: number;
  person_id: number;
  relation: 'author' | 'permit';
  position: number;
}

export interface ChaptersTable {
  id: number;
  series_id: number;
  number: number;
  title: string;
  published_at: string;
  view_modes: string;
}

export interface PagesTable {
  id: number;
  chapter_id: number;
  position: number;
}

export interface CharactersTable {
  id: number;
  series_id: number;
  position: number;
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

export interface RecommendationsTable {
  series_id: number;
  recommended_id: number;
  position: number;
}

export interface StaticPagesTable {
  slug: 'aboutus' | 'privacy' | 'terms';
  title: string;
  body: string;
  created_at: string;
}

export interface AvatarGroupsTable {
  id: number;
  title: string;
  position: number;
}

export interface AvatarsTable {
  id: number;
  group_id: number;
  position: number;
  name: string;
  hue: number;
  created_at: string;
}

/**
 * A view: seeded plus live votes. PostgreSQL sums integer counts into BIGINT, which its driver hands over as text,
 * so readers cast the count.
 */
export interface SeriesRatingsView {
  series_id: number;
  rating_sum: number;
  rating_count: number | string;
}

export interface CatalogueVersionTable {
  id: number;
  version: number;
}

export interface CatalogueSchema {
  genres: GenresTable;
  series_kinds: SeriesKindsTable;
  people: PeopleTable;
  series: SeriesTable;
  series_genres: SeriesGenresTable;
  series_people: SeriesPeopleTable;
  chapters: ChaptersTable;
  pages: PagesTable;
  characters: CharactersTable;
  recommendations: RecommendationsTable;
  static_pages: StaticPagesTable;
  avatar_groups: AvatarGroupsTable;
  avatars: AvatarsTable;
  series_ratings: SeriesRatingsView;
  catalogue_version: CatalogueVersionTable;
}
