import type { Queries } from '../db/queries';
import type { Links } from './links';
import { chaptersOfSeries } from './chapterStore';
import { charactersOfSeries } from './characterStore';
import { found, notFound, type Answer } from './envelopes';
import {
  characterExport,
  characterImage,
  chapterSummary,
  genreElement,
  kindElement,
  personElement,
  recommendedExport,
  trailerUrl,
} from './fieldExports';
import { rowsOf } from './groupRows';
import { seriesRating } from './rating';
import { genresOfSeries, peopleOfSeries, recommendedIds, seriesById, seriesByIds } from './seriesStore';

/** The full record of one series with its rating; an unknown id gives 404 with an empty node list. */
export async function seriesNodeAnswer(q: Queries, links: Links, seriesId: number): Promise<Answer> {
  const [series, rating] = await Promise.all([seriesById(q, seriesId), seriesRating(q, seriesId)]);
  if (!series || !rating) {
    return { status: 404, body: notFound({ node: [], seriesOverallRating: '0', nbOfRate: 0 }) };
  }
  const art = (variant: 'collage' | 'hero' | 'title') => links.media({ kind: 'art', seriesId, variant });
  const [characters, chapters, authors, genres, permits, recommended] = await Promise.all([
    charactersOfSeries(q, [seriesId]).then((groups) => rowsOf(groups, seriesId)),
    chaptersOfSeries(q, [seriesId]).then((groups) => rowsOf(groups, seriesId)),
    peopleOfSeries(q, seriesId, 'author'),
    genresOfSeries(q, [seriesId]).then((groups) => rowsOf(groups, seriesId)),
    peopleOfSeries(q, seriesId, 'permit'),
    recommendedIds(q, [seriesId]).then((groups) => seriesByIds(q, rowsOf(groups, seriesId))),
  ]);
  const recommendedChapters = await chaptersOfSeries(q, recommended.map((series) => series.id));
  const node = {
    title: series.title,
    created_export: series.created_at,
    field__title_art: art('title'),
    body: series.body,
    field_collage_art: art('collage'),
    field_hero_art: art('hero'),
    field_chapters_export: chapters.map((chapter) => chapterSummary(links, chapter)),
    field_series_kind_export: [kindElement(series)],
    field_authors_export: authors.map((p) => personElement(p, 'author')),
    field_genre_export: genres.map((genre) => genreElement(links, genre)),
    field_publishers_export:
      series.publisher_id !== null && series.publisher_name !== null
        ? personElement({ id: series.publisher_id, name: series.publisher_name }, 'publisher')
        : null,
    field_platform_permit_export: permits.map((p) => personElement(p, 'platform_permit')),
    field_employees_export: series.employees,
    view_node: links.series(seriesId),
    field_character_export: characters.map((character) => characterExport(links, character)),
    character_thumbnail: characters.map((character) => characterImage(links, character)).filter((url) => url),
    field_recommended_export: recommended.map((r) => recommendedExport(links, r, rowsOf(recommendedChapters, r.id).length)),
    field_label_export: series.label,
    field_video_url: trailerUrl(links, series),
  };
  return {
    status: 200,
    body: found({ node: [node], seriesOverallRating: String(rating.average), nbOfRate: rating.count }),
  };
}
