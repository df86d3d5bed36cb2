import type { Db } from '../../db/database';
import { chapterById } from '../chapterStore';
import { characterById } from '../characterStore';
import { genreById } from '../genreStore';
import type { MediaAsset } from '../mediaPaths';
import { avatarById } from '../pageStore';
import { genresOfSeries, seriesById } from '../seriesStore';
import { avatarArt, categoryArt, characterArt } from './figureArt';
import { comicPage } from './pageArt';
import type { RenderPlan } from './plan';
import { chapterCover, collageArt, heroArt, titleArt, type SeriesLook } from './seriesArt';

function seriesLook(db: Db, seriesId: number): SeriesLook | null {
  const series = seriesById(db, seriesId);
  if (!series) return null;
  const genres = genresOfSeries(db, seriesId).map((genre) => genre.name);
  return { id: series.id, title: series.title, hue: series.hue, subtitle: [series.kind_name, ...genres].join(' · ') };
}

/** How to draw a generated asset, or null when the catalogue has no such thing (the caller answers 404). */
export function renderPlanFor(db: Db, asset: MediaAsset): RenderPlan | null {
  switch (asset.kind) {
    case 'art': {
      const look = seriesLook(db, asset.seriesId);
      if (!look) return null;
      return asset.variant === 'collage' ? collageArt(look) : asset.variant === 'hero' ? heroArt(look) : titleArt(look);
    }
    case 'cover': {
      const chapter = chapterById(db, asset.chapterId);
      const look = chapter && seriesLook(db, chapter.series_id);
      return chapter && look ? chapterCover(look, chapter.number) : null;
    }
    case 'page': {
      const chapter = chapterById(db, asset.chapterId);
      const series = chapter && seriesById(db, chapter.series_id);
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
      const genre = genreById(db, asset.genreId);
      return genre ? categoryArt(genre.id, genre.hue) : null;
    }
    case 'character': {
      const character = characterById(db, asset.characterId);
      const series = character && seriesById(db, character.series_id);
      if (!character || !series || character.image !== 'drawn') return null;
      return characterArt(character.id, series.hue, character.name ?? '');
    }
    case 'avatar': {
      const avatar = avatarById(db, asset.avatarId);
      return avatar ? avatarArt(avatar.id, avatar.hue, asset.size) : null;
    }
    case 'trailer':
      return null;
  }
}
