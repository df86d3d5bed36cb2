/*
 * Looks up the rows behind a parsed media asset and hands their values to the matching drawing
 * function. The asset's kind picks the branch; a missing row, or a missing parent series, ends in
 * null before anything is drawn. That null travels back through the media cache, which then writes
 * no file. The queries run one after another because the series id comes from the chapter or
 * character row.
 */
import type { Queries } from '../../db/queries';
import { chapterById } from '../chapterStore';
import { characterById } from '../characterStore';
import { genreById } from '../genreStore';
import type { MediaAsset } from '../mediaPaths';
import { avatarById } from '../pageStore';
import { genresOfSeries, seriesById } from '../seriesStore';
import { rowsOf } from '../groupRows';
import { avatarArt, categoryArt, characterArt } from './figureArt';
import { comicPage } from './pageArt';
import type { RenderPlan } from './plan';
import { chapterCover, collageArt, heroArt, titleArt, type SeriesLook } from './seriesArt';

async function seriesLook(q: Queries, seriesId: number): Promise<SeriesLook | null> {
  const series = await seriesById(q, seriesId);
  if (!series) return null;
  const genres = rowsOf(await genresOfSeries(q, [seriesId]), seriesId).map((genre) => genre.name);
  // A kind "Manga" with genres "Action" and "Drama" becomes "Manga · Action · Drama"; without
  // genres the kind stands alone, with no separator.
  return { id: series.id, title: series.title, hue: series.hue, subtitle: [series.kind_name, ...genres].join(' · ') };
}

/** How to draw a generated asset, or null when the catalogue has no such thing (the caller answers 404). */
export async function renderPlanFor(q: Queries, asset: MediaAsset): Promise<RenderPlan | null> {
  switch (asset.kind) {
    case 'art': {
      const look = await seriesLook(q, asset.seriesId);
      if (!look) return null;
      return asset.variant === 'collage' ? collageArt(look) : asset.variant === 'hero' ? heroArt(look) : titleArt(look);
    }
    case 'cover': {
      const chapter = await chapterById(q, asset.chapterId);
      // The && skips the series lookup when there is no chapter, whose series_id it needs.
      const look = chapter && (await seriesLook(q, chapter.series_id));
      return chapter && look ? chapterCover(look, chapter.number) : null;
    }
    case 'page': {
      const chapter = await chapterById(q, asset.chapterId);
      const series = chapter && (await seriesById(q, chapter.series_id));
      // With a page_count of 20, position 20 is drawn and 21 gives null. Only the upper bound is
      // checked here; parseMediaPath already turns away positions below 1.
      if (!chapter || !series || asset.position > chapter.page_count) return null;
      const look = {
        seriesTitle: series.title,
        hue: series.hue,
        chapterId: chapter.id,
        chapterNumber: chapter.number,
        position: asset.position,
        pageCount: chapter.page_count,
      };
      return comicPage(look, asset.quality);
    }
    case 'category': {
      const genre = await genreById(q, asset.genreId);
      return genre ? categoryArt(genre.id, genre.hue) : null;
    }
    case 'character': {
      const character = await characterById(q, asset.characterId);
      const series = character && (await seriesById(q, character.series_id));
      // An existing character still gives null unless its image field is exactly 'drawn'.
      if (!character || !series || character.image !== 'drawn') return null;
      return characterArt(character.id, series.hue, character.name ?? '');
    }
    case 'avatar': {
      const avatar = await avatarById(q, asset.avatarId);
      return avatar ? avatarArt(avatar.id, avatar.hue, asset.size) : null;
    }
    // Trailers are committed video files, so there is no picture to plan.
    case 'trailer':
      return null;
  }
}
