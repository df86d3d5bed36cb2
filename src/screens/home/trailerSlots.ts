import { withChanges } from '../../models/json';
import type { MangaObject } from '../../models/catalogue/MangaObject';

/** Which layers a slide or coming-soon entry draws over its art. */
export interface TrailerLayers {
  art: boolean;
  playButton: boolean;
  player: boolean;
}

/**
 * The art shows without a trailer, or with one that is neither playing nor starting on its own; the play button
 * whenever there is a trailer; the player when the trailer plays or auto-play is on.
 */
export function trailerLayers(art: string | undefined, series: MangaObject, autoPlay: boolean): TrailerLayers {
  const hasVideo = (series.fieldVideoUrlExport ?? '') !== '';
  const hasArt = (art ?? '') !== '';
  return {
    art: hasArt && (!hasVideo || (!series.isPlaying && !autoPlay)),
    playButton: hasVideo,
    player: hasVideo && (series.isPlaying || autoPlay),
  };
}

/**
 * The list with the entry at `index` flagged as the one playing in its section and every other clear; −1 clears all.
 * An entry whose flag changes is a new record; the others, and the given list, stay as they are.
 */
export function withPlayingFlags(series: readonly MangaObject[], index: number): MangaObject[] {
  return series.map((entry, position) => {
    const playing = position === index;
    return entry.isPlaying === playing ? entry : withChanges(entry, { isPlaying: playing });
  });
}

/** The app bar hides its logo only while the slider rests exactly on its third slide. */
export const isHidingLogoAt = (position: number) => position === 2;

/** The dot of the current slide: the position rounded down. */
export const currentDot = (position: number) => Math.floor(position);
