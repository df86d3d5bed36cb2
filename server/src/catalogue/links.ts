import { hdPagesFolder, mediaPath, type MediaAsset } from './mediaPaths';

/** Absolute addresses for one answer, all on the origin the client reached. */
export interface Links {
  media(asset: MediaAsset): string;
  hdPages(chapterId: number): string;
  /** The web address of a series, which the app also opens as a deep link. */
  series(seriesId: number): string;
}

export function linksFor(origin: string): Links {
  return {
    media: (asset) => origin + mediaPath(asset),
    hdPages: (chapterId) => origin + hdPagesFolder(chapterId),
    series: (seriesId) => `${origin}/manga/${seriesId}`,
  };
}
