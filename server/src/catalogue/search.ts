import type { Queries } from '../db/queries';
import type { Links } from './links';
import { chaptersOfSeries } from './chapterStore';
import { found } from './envelopes';
import { listedGenre } from './fieldExports';
import { foldForSearch } from './foldForSearch';
import { rowsOf } from './groupRows';
import { ratingFrom } from './rating';
import { genresOfSeries, seriesByIds, seriesIdsMatching } from './seriesStore';

export const MIN_KEYWORD_LENGTH = 2;

/** Series whose title holds the keywords; the rating is a JSON number here, unlike in the lists. */
export async function searchBody(q: Queries, links: Links, keywords: string): Promise<Record<string, unknown>> {
  const folded = foldForSearch(keywords);
  const ids = folded.length < MIN_KEYWORD_LENGTH ? [] : await seriesIdsMatching(q, folded);
  const matches = await seriesByIds(q, ids);
  const matchIds = matches.map((series) => series.id);
  const [genres, chapters] = await Promise.all([genresOfSeries(q, matchIds), chaptersOfSeries(q, matchIds)]);
  const hits = matches.map((series) => {
    const rating = ratingFrom(series.rating_sum, series.rating_count);
    return {
      field_collage_art_export: links.media({ kind: 'art', seriesId: series.id, variant: 'collage' }),
      nid_export: String(series.id),
      title_export: series.title,
      created_export: series.created_at,
      field_genre_export: rowsOf(genres, series.id).map((genre) => listedGenre(links, genre)),
      total_chapters: [String(rowsOf(chapters, series.id).length)],
      isFavorite: 0,
      seriesOverallRating: rating.average,
      nbOfRate: rating.count,
    };
  });
  return found({ search: hits });
}
