/** The formats a generated picture is stored and sent in: its own (JPEG or PNG), or a smaller modern one. */
export type StoredFormat = 'jpeg' | 'png';
export type PictureFormat = StoredFormat | 'webp' | 'avif';

export const FORMAT_EXTENSIONS: Record<PictureFormat, string> = { jpeg: '.jpg', png: '.png', webp: '.webp', avif: '.avif' };

// Ties go to WebP: AVIF is a little smaller but costs sharp tens of times the time to encode.
const MODERN: readonly PictureFormat[] = ['webp', 'avif'];

/** The weight an Accept header gives one exact media type; 0 when it is not named (or refused with q=0). */
function weightOf(accept: string, type: string): number {
  let weight = 0;
  for (const range of accept.split(',')) {
    const [name, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    if (name !== type) continue;
    const q = params.find((param) => param.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    if (Number.isFinite(value)) weight = Math.max(weight, Math.min(1, value));
  }
  return weight;
}

/**
 * The format to send a picture in. A modern format only when the client names it: a wildcard promises nothing about
 * decoding (old browsers send one, and so does fetch, which the app's downloads use and which keep the bytes as sent).
 */
export function negotiatedFormat(accept: string | string[] | undefined, stored: StoredFormat): PictureFormat {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  let best: PictureFormat = stored;
  let bestWeight = 0;
  for (const format of MODERN) {
    const weight = weightOf(text, `image/${format}`);
    if (weight > bestWeight) [best, bestWeight] = [format, weight];
  }
  return best;
}
