/**
 * Every media address the server hands out, and the strict reader of those addresses. The reader accepts
 * only the canonical forms written here (numeric ids without leading zeros, names from fixed sets), so a
 * parsed address is always safe to turn into a file name. An address may carry a version, as a folder in front:
 * "/media/v/<version>/covers/101.jpg". It lives in the path, not the query, so a page's file name (what the app
 * appends to a chapter's HD folder, and names a downloaded page by) stays the same from one version to the next.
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

/** An asset's address as its reader gives it back: the version it carried, if any. */
export interface MediaAddress {
  asset: MediaAsset;
  version: string | undefined;
}

const VERSION_TEXT = '[A-Za-z0-9_-]{1,32}';
const VERSION = new RegExp(`^${VERSION_TEXT}$`);
const VERSIONED = new RegExp(`^v/(${VERSION_TEXT})/(.*)$`);

function versionFolder(version: string | undefined): string {
  if (version === undefined) return MEDIA_PREFIX;
  if (!VERSION.test(version)) throw new RangeError(`not a media version: ${version}`);
  return `${MEDIA_PREFIX}v/${version}/`;
}

/** The folder of a chapter's large pages; a page's file name appended gives its HD address. */
export function hdPagesFolder(chapterId: number, version?: string): string {
  return `${versionFolder(version)}pages/hd/${chapterId}/`;
}

/** The address of an asset, relative to the server's origin, at a version or without one. */
export function mediaPath(asset: MediaAsset, version?: string): string {
  return versionFolder(version) + assetPath(asset);
}

/** An asset's address below /media/, without a version: also where its generated file lies. */
export function assetPath(asset: MediaAsset): string {
  switch (asset.kind) {
    case 'art':
      return `art/${asset.seriesId}/${asset.variant}.jpg`;
    case 'category':
      return `categories/${asset.genreId}.jpg`;
    case 'cover':
      return `covers/${asset.chapterId}.jpg`;
    case 'page':
      return `pages/${asset.quality}/${asset.chapterId}/${pageFileName(asset.position)}`;
    case 'character':
      return `characters/${asset.characterId}.jpg`;
    case 'avatar':
      return asset.size === 'thumb' ? `avatars/thumb/${asset.avatarId}.png` : `avatars/${asset.avatarId}.png`;
    case 'trailer':
      return `trailers/${asset.file}`;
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
export function parseMediaPath(urlPath: string): MediaAddress | null {
  if (!urlPath.startsWith(MEDIA_PREFIX)) return null;
  const versioned = VERSIONED.exec(urlPath.slice(MEDIA_PREFIX.length));
  const [version, rest] = versioned ? [versioned[1], versioned[2]] : [undefined, urlPath.slice(MEDIA_PREFIX.length)];
  for (const [pattern, read] of readers) {
    const match = pattern.exec(rest);
    if (match) {
      const asset = read(match);
      return asset.kind === 'page' && asset.position < 1 ? null : { asset, version };
    }
  }
  return null;
}
