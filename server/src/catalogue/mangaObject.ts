import type { Queries } from '../db/queries';
import type { Links } from './links';
import { chaptersOfSeries } from './chapterStore';
import { charactersOfSeries } from './characterStore';
import { characterExport, chapterSummary, listedGenre, listedKind, trailerUrl } from './fieldExports';
import { rowsOf } from './groupRows';
import { ratingFrom } from './rating';
import { genresOfSeries, recommendedIds, seriesByIds, type NamedRow, type SeriesRow } from './seriesStore';
import type { ChapterRow } from './chapterStore';
import type { CharacterRow } from './characterStore';

interface SeriesParts {
  genres: NamedRow[];
  chapters: ChapterRow[];
  characters: CharacterRow[];
  recommended: number[];
}

/** A series as the lists carry it (home sections, top rated, latest, by genre, by ids). */
function mangaObject(links: Links, series: SeriesRow, { genres, chapters, characters, recommended }: SeriesParts): Record<string, unknown> {
  const art = (variant: 'collage' | 'hero' | 'title') => links.media({ kind: 'art', seriesId: series.id, variant });
  return {
    nid: String(series.id),
    view_node: links.series(series.id),
    title: series.title,
    created_export: series.created_at,
    field__title_art: art('title'),
    field_collage_art: art('collage'),
    field_hero_art: art('hero'),
    type: 'series',
    // Lists send the rating as text; the full series record and search hits differ (see there).
    seriesOverallRating: String(ratingFrom(series.rating_sum, series.rating_count).average),
    field_genre_export: genres.map((genre) => listedGenre(links, genre)),
    field_series_kind_export: [listedKind(series)],
    field_video_image_export: series.trailer ? art('hero') : null,
    field_video_url_export: trailerUrl(links, series),
    field_label_export: series.label,
    field_coming_soon: series.coming_soon ? '1' : '0',
    field_chapters_export: chapters.map((chapter) => chapterSummary(links, chapter)),
    field_character_export: characters.map((character) => characterExport(links, character)),
    field_recommended_export: recommended.map(String),
  };
}

/** The listed series of the given ids, in the order asked; each part of all of them is read in one query. */
export async function mangaObjectsByIds(q: Queries, links: Links, ids: readonly number[]): Promise<Record<string, unknown>[]> {
  const series = await seriesByIds(q, ids);
  const found = series.map((row) => row.id);
  const [genres, chapters, characters, recommended] = await Promise.all([
    genresOfSeries(q, found),
    chaptersOfSeries(q, found),
    charactersOfSeries(q, found),
    recommendedIds(q, found),
  ]);
  return series.map((row) =>
    mangaObject(links, row, {
      genres: rowsOf(genres, row.id),
      chapters: rowsOf(chapters, row.id),
      characters: rowsOf(characters, row.id),
      recommended: rowsOf(recommended, row.id),
    }),
  );
}
