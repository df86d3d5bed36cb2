import { hdPagesFolder, mediaPath, type MediaAsset } from './mediaPaths';
import { committedTrailers } from './media/trailers';

/** Absolute addresses for one answer, all on the origin the client reached. */
export interface Links {
  media(asset: MediaAsset): string;
  hdPages(chapterId: number): string;
  /** The web address of a series, which the app also opens as a deep link. */
  series(seriesId: number): string;
}

/**
 * The links of answers built for one catalogue state: media addresses carry its media version (a trailer its file's
 * own), which the media route answers with bytes kept for good.
 */
export function linksFor(origin: string, mediaVersion: string): Links {
  return {
    media: (asset) => origin + mediaPath(asset, asset.kind === 'trailer' ? committedTrailers().get(asset.file) : mediaVersion),
    hdPages: (chapterId) => origin + hdPagesFolder(chapterId, mediaVersion),
    series: (seriesId) => `${origin}/manga/${seriesId}`,
  };
}
