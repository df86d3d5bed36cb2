/**
 * Every media address the server hands out, and the strict reader of those addresses. The reader accepts
 * only the canonical forms written here (numeric ids without leading zeros, names from fixed sets), so a
 * parsed address is always safe to turn into a file name.
 */

export type ArtVariant = 'collage' | 'hero' | 'title';
export type PageQuality = 'sd' | 'hd' | 'thumb';
export type AvatarSize = 'full' | 'thumb';

export type MediaAsset =
  | { kind: 'art'; seriesId: number; variant: ArtVariant }
  | { kind: 'category'; genreId: number }
  | { kind: 'cover'; chapterId: number }
  | { kind: 'page'; quality: PageQuality; chapterId: number; position: number }
  | { kind: 'character'; characterId: number }
  | { kind: 'avatar'; size: AvatarSize; avatarId: number }
  | { kind: 'trailer'; file: string };

export const MEDIA_PREFIX = '/media/';

export function pageFileName(position: number): string {
  return `page-${String(position).padStart(3, '0')}.jpg`;
}

/** The folder of a chapter's large pages; a page's file name appended gives its HD address. */
export function hdPagesFolder(chapterId: number): string {
  return `${MEDIA_PREFIX}pages/hd/${chapterId}/`;
}

/** The address of an asset, relative to the server's origin. */
export function mediaPath(asset: MediaAsset): string {
  switch (asset.kind) {
    case 'art':
      return `${MEDIA_PREFIX}art/${asset.seriesId}/${asset.variant}.jpg`;
    case 'category':
      return `${MEDIA_PREFIX}categories/${asset.genreId}.jpg`;
    case 'cover':
      return `${MEDIA_PREFIX}covers/${asset.chapterId}.jpg`;
    case 'page':
      return `${MEDIA_PREFIX}pages/${asset.quality}/${asset.chapterId}/${pageFileName(asset.position)}`;
    case 'character':
      return `${MEDIA_PREFIX}characters/${asset.characterId}.jpg`;
    case 'avatar':
      return asset.size === 'thumb'
        ? `${MEDIA_PREFIX}avatars/thumb/${asset.avatarId}.png`
        : `${MEDIA_PREFIX}avatars/${asset.avatarId}.png`;
    case 'trailer':
      return `${MEDIA_PREFIX}trailers/${asset.file}`;
  }
}

const ID = '([1-9][0-9]{0,8})';
const readers: [RegExp, (m: RegExpExecArray) => MediaAsset][] = [
  [new RegExp(`^art/${ID}/(collage|hero|title)\\.jpg$`), (m) => ({ kind: 'art', seriesId: Number(m[1]), variant: m[2] as ArtVariant })],
  [new RegExp(`^categories/${ID}\\.jpg$`), (m) => ({ kind: 'category', genreId: Number(m[1]) })],
  [new RegExp(`^covers/${ID}\\.jpg$`), (m) => ({ kind: 'cover', chapterId: Number(m[1]) })],
  [
    new RegExp(`^pages/(sd|hd|thumb)/${ID}/page-([0-9]{3})\\.jpg$`),
    (m) => ({ kind: 'page', quality: m[1] as PageQuality, chapterId: Number(m[2]), position: Number(m[3]) }),
  ],
  [new RegExp(`^characters/${ID}\\.jpg$`), (m) => ({ kind: 'character', characterId: Number(m[1]) })],
  [new RegExp(`^avatars/${ID}\\.png$`), (m) => ({ kind: 'avatar', size: 'full', avatarId: Number(m[1]) })],
  [new RegExp(`^avatars/thumb/${ID}\\.png$`), (m) => ({ kind: 'avatar', size: 'thumb', avatarId: Number(m[1]) })],
  [/^trailers\/([a-z0-9-]{1,40}\.mp4)$/, (m) => ({ kind: 'trailer', file: m[1] })],
];

/** Reads a request path (without query) under /media/; anything not in canonical form gives null. */
export function parseMediaPath(urlPath: string): MediaAsset | null {
  if (!urlPath.startsWith(MEDIA_PREFIX)) return null;
  const rest = urlPath.slice(MEDIA_PREFIX.length);
  for (const [pattern, read] of readers) {
    const match = pattern.exec(rest);
    if (match) {
      const asset = read(match);
      return asset.kind === 'page' && asset.position < 1 ? null : asset;
    }
  }
  return null;
}
